// Illustration figures: the whole set drawn from scratch and from a warm cache, bytes per class,
// and contact sheets of every drawn picture and of the motif library, written beside the cache
// (ignored by git) so the whole set can be judged at a glance.
import { mkdirSync, mkdtempSync, readdirSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { periodDescriptors } from "../tools/assets";
import { renderAll } from "../tools/illustrate/render";
import { contactSheet, motifSheet } from "../tools/illustrate/sheet";

const sheets = join(import.meta.dirname, "../.cache/sheets");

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
  // period pictures first, in the order of their table, then the war pictures
  const drawn = [
    ...descriptors.map((d) => join(outDir, d.name)),
    ...readdirSync(zr)
      .filter((f) => /^war-.*\.webp$/.test(f))
      .sort()
      .map((f) => join(zr, f)),
  ];
  mkdirSync(sheets, { recursive: true });
  const sheet = join(sheets, "pictures.png");
  writeFileSync(sheet, await contactSheet(drawn, { thumb: 240, columns: 12 }));
  const motifs = join(sheets, "motifs.png");
  writeFileSync(motifs, motifSheet());
  console.log(`  contact sheet of ${drawn.length} pictures: ${sheet}`);
  console.log(`  motif library at 256 and 64 px: ${motifs}`);
}
