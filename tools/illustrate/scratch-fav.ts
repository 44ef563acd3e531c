import { TEMPLATES } from "./templates/index.ts";
import { svgToPng } from "./raster.ts";
import sharp from "sharp";
const png = svgToPng(TEMPLATES.emblem.svg({}, 32, 32), 32);
await sharp(png).resize(128, 128, { kernel: "nearest" }).toFile("/tmp/view/fav.png");
const png48 = svgToPng(TEMPLATES.emblem.svg({}, 48, 48), 48);
await sharp(png48).resize(144, 144, { kernel: "nearest" }).toFile("/tmp/view/fav48.png");
