import { SAMPLES } from "./samples.ts";
import { rasterize } from "./raster.ts";
import { writeFileSync } from "node:fs";
const d = SAMPLES.find((s) => s.name === process.argv[2])!;
writeFileSync(`/tmp/samples/${d.name}`, await rasterize(d));
