// The ambient layer at work: with the hero's particles running, the page is scrolled up and down
// across the hero for 5 s in Chromium under a performance trace; the figures are the main thread's
// busy share and its long tasks over that window.
import { chromium, type CDPSession } from "playwright-core";
import { chromiumPath } from "../tools/browsers";
import { startInProcess } from "./servers";

const SECONDS = 5;
const LONG_TASK_MS = 50;
const GOALS = { busyShare: 0.1, longestMs: LONG_TASK_MS };
/** The scheduler's span around each task the thread runs, in the top-level trace. */
const TASK = "ThreadControllerImpl::RunTask";
// What the diagnostic rows take away: the scroll listeners (registered as nothing), and the turn of
// the cultural wheel, which a scroll listener rests while the page scrolls; without it the wheel
// would keep turning.
const NO_SCROLL_LISTENERS = `{
  const add = EventTarget.prototype.addEventListener;
  EventTarget.prototype.addEventListener = function (type, ...rest) {
    if (type !== "scroll") return add.call(this, type, ...rest);
  };
}`;
const WHEEL_AT_REST = ".ext-wheel { animation-play-state: paused !important; }";

interface Row {
  label: string;
  viewport: { width: number; height: number };
  scale: number;
  reducedMotion: "reduce" | "no-preference";
  scripts: boolean;
  /** A script run before the page's own. */
  before?: string;
  /** Styles added once the page has started. */
  style?: string;
}

const DESKTOP = { width: 1280, height: 800 };
// Beside the two sizes, rows take parts away to show what each costs: everything the scripts do on
// scroll (the wheel then at rest, as those scripts keep it), the ambient motion (reduced motion),
// both, then every script. The last is what scrolling costs the browser alone, the floor under the
// rows above.
const ROWS: Row[] = [
  {
    label: "1280 × 800, pixel ratio 2",
    viewport: DESKTOP,
    scale: 2,
    reducedMotion: "no-preference",
    scripts: true,
  },
  {
    label: "same, no scroll listeners",
    viewport: DESKTOP,
    scale: 2,
    reducedMotion: "no-preference",
    scripts: true,
    before: NO_SCROLL_LISTENERS,
    style: WHEEL_AT_REST,
  },
  {
    label: "412 × 823, pixel ratio 1.75",
    viewport: { width: 412, height: 823 },
    scale: 1.75,
    reducedMotion: "no-preference",
    scripts: true,
  },
  {
    label: "1280 × 800, reduced motion",
    viewport: DESKTOP,
    scale: 2,
    reducedMotion: "reduce",
    scripts: true,
  },
  {
    label: "same, no scroll listeners",
    viewport: DESKTOP,
    scale: 2,
    reducedMotion: "reduce",
    scripts: true,
    before: NO_SCROLL_LISTENERS,
  },
  {
    label: "1280 × 800, without scripts",
    viewport: DESKTOP,
    scale: 2,
    reducedMotion: "no-preference",
    scripts: false,
    style: WHEEL_AT_REST,
  },
];

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

async function readTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  const done = new Promise<string>((resolve) =>
    cdp.once("Tracing.tracingComplete", (event: { stream?: string }) => resolve(event.stream ?? "")),
  );
  await cdp.send("Tracing.end");
  const handle = await done;
  let text = "";
  for (;;) {
    const chunk = await cdp.send("IO.read", { handle });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, "base64").toString("utf8") : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send("IO.close", { handle });
  const parsed = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
}

/** Top-level tasks of the busiest renderer main thread (the page's). */
function mainThreadTasks(events: TraceEvent[]): { start: number; dur: number }[] {
  const mains = new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, { start: number; dur: number }[]>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph !== "X" || e.name !== TASK || !mains.has(key)) continue;
    const list = byThread.get(key) ?? [];
    list.push({ start: e.ts, dur: e.dur ?? 0 });
    byThread.set(key, list);
  }
  const total = (list: { dur: number }[]) => list.reduce((sum, t) => sum + t.dur, 0);
  const busiest = [...byThread.values()].sort((a, b) => total(b) - total(a))[0] ?? [];
  // A task run inside another (a nested run loop) is already counted in its parent.
  busiest.sort((a, b) => a.start - b.start);
  let end = -Infinity;
  return busiest.filter((t) => {
    if (t.start < end) return false;
    end = t.start + t.dur;
    return true;
  });
}

export async function run(): Promise<void> {
  console.log(
    `ambient motion (particles running, ${SECONDS} s of scrolling across the hero, Chromium trace)`,
  );
  const executablePath = chromiumPath();
  if (!executablePath) return console.log("  (no Chromium: skipped)");
  const server = await startInProcess();
  const browser = await chromium.launch({ executablePath }).catch(async (error: unknown) => {
    await server.close();
    throw error;
  });
  try {
    let lowest = 1600;
    for (const { label, viewport, scale, reducedMotion, scripts, before, style } of ROWS) {
      const page = await browser.newPage({
        viewport,
        deviceScaleFactor: scale,
        reducedMotion,
        javaScriptEnabled: scripts,
      });
      if (before) await page.addInitScript({ content: before });
      await page.goto(`${server.url}/`);
      if (scripts) await page.waitForFunction(() => typeof window.kavinaDismiss === "function");
      // Past the splash, so only the ambient layer moves.
      await page.waitForTimeout(3000);
      const cdp = await page.context().newCDPSession(page);
      // Marks in the trace, written by the browser's own protocol (a page without scripts too).
      const markNow = (name: string) =>
        cdp.send("Runtime.evaluate", { expression: `performance.mark(${JSON.stringify(name)})` });
      // The row's styles go in the same way.
      if (style)
        await cdp.send("Runtime.evaluate", {
          expression: `document.head.append(Object.assign(document.createElement("style"), { textContent: ${JSON.stringify(style)} }))`,
        });
      // The wheel, as a reader scrolls: the browser scrolls off the main thread and tells the page.
      // (Without scripts the page cannot be asked; the hero is as tall as in the rows before.)
      if (scripts)
        lowest = await page.evaluate(
          () => (document.getElementById("top")?.offsetHeight ?? 1600) - innerHeight / 2,
        );
      await cdp.send("Tracing.start", {
        // Top-level tasks and the marks only: the detailed timeline (every restyle, layout and
        // paint with its arguments) is written on the measured thread and added a few points to
        // every row here.
        categories: "toplevel,blink.user_timing,__metadata",
        transferMode: "ReturnAsStream",
      });
      // The pointer rests in the page's margin: over the hero's maps the wheel zooms the map (as it
      // should), which would measure the map's zoom rather than the page's scrolling.
      await page.mouse.move(2, viewport.height / 2);
      await markNow("bench:scroll-start");
      // The position is counted here rather than asked of the page at each step: asking would run
      // a task on the very thread being measured.
      const begin = Date.now();
      let direction = 1;
      let y = 0;
      while (Date.now() - begin < SECONDS * 1000) {
        await page.mouse.wheel(0, 40 * direction);
        y += 40 * direction;
        if (y >= lowest) direction = -1;
        else if (y <= 0) direction = 1;
      }
      await markNow("bench:scroll-end");
      const events = await readTrace(cdp);
      await page.close();
      const mark = (name: string) => events.find((e) => e.name === name)?.ts ?? Number.NaN;
      const [start, end] = [mark("bench:scroll-start"), mark("bench:scroll-end")];
      const spanUs = end - start;
      const inWindow = mainThreadTasks(events).filter((t) => t.start >= start && t.start < end);
      const busy = inWindow.reduce((sum, t) => sum + t.dur, 0) / spanUs;
      const longest = Math.max(0, ...inWindow.map((t) => t.dur / 1000));
      const long = inWindow.filter((t) => t.dur / 1000 > LONG_TASK_MS).length;
      console.log(
        `  ${label.padEnd(28)} main thread busy ${(busy * 100).toFixed(1)}% ` +
          `(${((busy / GOALS.busyShare) * 100).toFixed(0)}% of the 10% goal), longest task ` +
          `${longest.toFixed(1)} ms, tasks over ${LONG_TASK_MS} ms: ${long}`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
