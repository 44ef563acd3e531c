// Benchmarks: figures and their ratio to the budget. Nothing here fails a build. Servers they
// start are ended with them (`npm run bench` fails when one is left running).
import { existsSync } from "node:fs";
import { join } from "node:path";
import { pageWeight } from "./page-weight";

const dist = join(import.meta.dirname, "../dist");
if (!existsSync(join(dist, "page/index.html"))) {
  console.error("bench: build first (npm run build)");
  process.exit(1);
}

const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;
const weight = pageWeight(dist);
console.log("page weight (brotli, no fonts or images)");
console.log("  before the first paint");
for (const f of weight.files) console.log(`    ${f.path.padEnd(46)} ${kb(f.bytes)}`);
console.log(
  `    total ${kb(weight.total)} — ${((weight.total / (60 * 1024)) * 100).toFixed(0)}% of the 60 KB budget`,
);
console.log("  asked for by start-up, after the first paint");
for (const f of weight.startUp) console.log(`    ${f.path.padEnd(46)} ${kb(f.bytes)}`);
console.log(`    total with the first paint's ${kb(weight.startUpTotal)}`);

const { run: prayerBench } = await import("./prayer-times");
prayerBench();

const { run: searchBench } = await import("./search");
searchBench();

const { run: accountsBench } = await import("./accounts");
await accountsBench(dist);

const { run: mapBench } = await import("./map");
await mapBench();
const { run: staticBench } = await import("./static");
await staticBench(dist);
const illustrations = join(import.meta.dirname, "illustrations.ts");
if (existsSync(illustrations))
  await ((await import(illustrations)) as { run(dist: string): Promise<void> }).run(dist);

const { run: lighthouseBench } = await import("./lighthouse");
await lighthouseBench();

const { run: motionBench } = await import("./motion");
await motionBench();
