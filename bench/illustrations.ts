// Illustration figures: the whole set drawn from scratch and from a warm cache, and bytes per class.
import { mkdtempSync, readdirSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { periodDescriptors } from "../tools/assets";
import { renderAll } from "../tools/illustrate/render";

export async function run(dist: string): Promise<void> {
  const descriptors = periodDescriptors();
  const cacheDir = mkdtempSync(join(tmpdir(), "kavina-bench-cache-"));
  const outDir = mkdtempSync(join(tmpdir(), "kavina-bench-out-"));
  let t = performance.now();
  await renderAll(descriptors, { outDir, cacheDir });
  const cold = performance.now() - t;
  t = performance.now();
  await renderAll(descriptors, { outDir, cacheDir });
  const warm = performance.now() - t;
  console.log("illustrations");
  console.log(
    `  ${descriptors.length} pictures: from scratch ${(cold / 1000).toFixed(1)} s, warm cache ${(warm / 1000).toFixed(2)} s (${(cold / warm).toFixed(0)}× faster)`,
  );
  const zr = join(dist, "zr-static");
  const sizes = (prefix: string) =>
    readdirSync(zr)
      .filter((f) => f.startsWith(prefix) && !f.endsWith(".br") && !f.endsWith(".gz"))
      .map((f) => statSync(join(zr, f)).size);
  for (const [label, prefix] of [
    ["full", "image-"],
    ["preview", "period-"],
  ] as const) {
    const s = sizes(prefix);
    const total = s.reduce((a, b) => a + b, 0);
    console.log(
      `  ${label}: ${s.length} files, ${(total / 1048576).toFixed(1)} MB, mean ${(total / s.length / 1024).toFixed(0)} KB, largest ${(Math.max(...s) / 1024).toFixed(0)} KB`,
    );
  }
}
