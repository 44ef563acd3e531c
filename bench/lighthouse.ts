// Lighthouse (mobile preset) on the built app served by our server, beside the same page with its
// scripts removed: what the scripts cost in stability and blocking time shows as the difference.
// The machine is shared, so each page is measured a few times and the median run is printed.
import lighthouse, { type Flags, type RunnerResult } from "lighthouse";
import { launch } from "chrome-launcher";
import { chromiumPath } from "../tools/browsers";
import { startInProcess } from "./servers";

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const GOALS = { performance: 95, cls: 0.02, tbt: 150 };

interface Figures {
  performance: number;
  bestPractices: number;
  cls: number;
  tbt: number;
  lcp: number;
  fcp: number;
  /** The element Lighthouse took for the largest paint, as markup. */
  lcpElement: string;
}

/** The first element named anywhere in an audit's details, as its markup. */
function firstNode(details: unknown): string {
  if (!details || typeof details !== "object") return "";
  const { type, snippet } = details as { type?: unknown; snippet?: unknown };
  if (type === "node" && typeof snippet === "string") return snippet;
  for (const value of Object.values(details)) {
    const found = firstNode(value);
    if (found) return found;
  }
  return "";
}

function figures(result: RunnerResult): Figures {
  const { categories, audits } = result.lhr;
  const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
  return {
    performance: Math.round((categories.performance?.score ?? 0) * 100),
    bestPractices: Math.round((categories["best-practices"]?.score ?? 0) * 100),
    cls: value("cumulative-layout-shift"),
    tbt: value("total-blocking-time"),
    lcp: value("largest-contentful-paint"),
    fcp: value("first-contentful-paint"),
    lcpElement: firstNode(audits["lcp-breakdown-insight"]?.details),
  };
}

const median = (runs: Figures[]): Figures => {
  const sorted = [...runs].sort((a, b) => a.performance - b.performance);
  return sorted[Math.floor(sorted.length / 2)] as Figures;
};

const line = (label: string, f: Figures): string =>
  `  ${label.padEnd(18)} performance ${String(f.performance).padStart(3)}  best practices ${f.bestPractices}  ` +
  `CLS ${f.cls.toFixed(3)}  TBT ${f.tbt.toFixed(0).padStart(4)} ms  LCP ${(f.lcp / 1000).toFixed(2)} s  ` +
  `FCP ${(f.fcp / 1000).toFixed(2)} s\n${"".padEnd(20)} largest paint: ${f.lcpElement.slice(0, 110) || "?"}`;

export async function run(): Promise<void> {
  console.log(`lighthouse (mobile preset, median of ${RUNS})`);
  const chromePath = chromiumPath();
  if (!chromePath) return console.log("  (no Chromium: skipped)");
  const server = await startInProcess();
  // The sandbox needs an unprivileged user; as root Chromium refuses to start without this flag.
  const asRoot = process.getuid?.() === 0;
  const chrome = await launch({
    chromePath,
    chromeFlags: ["--headless=new", "--disable-gpu", ...(asRoot ? ["--no-sandbox"] : [])],
  });
  try {
    const measure = async (blockScripts: boolean): Promise<Figures> => {
      const runs: Figures[] = [];
      for (let i = 0; i < RUNS; i++) {
        const flags: Flags = {
          port: chrome.port,
          logLevel: "error",
          output: "json",
          onlyCategories: ["performance", "best-practices"],
          ...(blockScripts ? { blockedUrlPatterns: ["*.js"] } : {}),
        };
        const result = await lighthouse(`${server.url}/`, flags);
        if (!result) throw new Error("[bench] lighthouse gave no result");
        runs.push(figures(result));
      }
      return median(runs);
    };
    const app = await measure(false);
    const bare = await measure(true);
    console.log(line("app", app));
    console.log(line("without scripts", bare));
    console.log(
      `  goals: performance ≥ ${GOALS.performance} (${app.performance}), CLS ≤ ${GOALS.cls} ` +
        `(${((app.cls / GOALS.cls) * 100).toFixed(0)}%), TBT ≤ ${GOALS.tbt} ms (${((app.tbt / GOALS.tbt) * 100).toFixed(0)}%)`,
    );
  } finally {
    chrome.kill();
    await server.close();
  }
}
