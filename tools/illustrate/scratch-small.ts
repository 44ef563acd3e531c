import sharp from "sharp";
import { rasterize } from "./raster.ts";
import { SAMPLES } from "./samples.ts";
const picks = ["sample-map.webp", "sample-timeline.webp", "sample-medallions.webp", "sample-achievements.webp", "sample-end.jpg", "sample-collage.webp", "sample-battle.webp", "sample-chapter.webp", "sample-standard-sasanian.webp"];
const tiles: { input: Buffer; left: number; top: number }[] = [];
for (const [i, n] of picks.entries()) {
  const d = { ...SAMPLES.find((s) => s.name === n)!, width: 449, height: 300, format: "png" as const, name: "x.png" };
  tiles.push({ input: await rasterize(d), left: (i % 3) * 455, top: Math.floor(i / 3) * 306 });
}
await sharp({ create: { width: 1365, height: 918, channels: 3, background: "#000" } }).composite(tiles).png().toFile("/tmp/view/small.png");
