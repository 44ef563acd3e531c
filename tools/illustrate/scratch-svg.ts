import { SAMPLES } from "./samples.ts";
import { descriptorSvg, svgToPng } from "./raster.ts";
const d = SAMPLES.find((s) => s.name === process.argv[2])!;
let svg = descriptorSvg(d);
if (process.argv[3]) svg = svg.replace(new RegExp(process.argv[3], "g"), "");
svgToPng(svg, d.width);
console.log("ok");
