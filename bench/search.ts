// Search figures: the time to build the palette's whole index from the shipped content, and the
// work of one keystroke (ranking the index and highlighting the 80 hits that are painted) over
// 200 real queries, beside Fuse.js and MiniSearch indexing the same entries. The peers are given
// the same folded texts and the folded query, so the comparison is of matching, not of spelling;
// for each, how many of our hits it finds as well. Goal: p95 per keystroke under 2 ms, and
// faster than both peers.
import Fuse from "fuse.js";
import MiniSearch from "minisearch";
import { atEras } from "../web/atlas/eras";
import { erasData } from "../web/data/eras";
import { foodsData } from "../web/data/foods";
import { piCards } from "../web/data/prophets";
import { provincesData } from "../web/data/provinces";
import { tlData } from "../web/data/timeline/index";
import type { PICard } from "../web/data/types";
import { warGroupedNames, warMergeParts, warsData } from "../web/data/wars";
import { CATEGORIES, type EntryType } from "../web/search/categories";
import { createIndex, type SearchEntry, type SearchOpeners, type SearchSources } from "../web/search/entries";
import { hl } from "../web/search/highlight";
import { norm } from "../web/search/norm";
import { search } from "../web/search/score";
import { mergeWar } from "../web/wars/merge";
import { QUERIES } from "./search-queries";

const GOAL_P95_MS = 2;
const PAINTED = 80;
const ROUNDS = 25;
/** Fuse.js takes a hundred times longer a query; fewer rounds keep the bench short. */
const FUSE_ROUNDS = 2;
const BUILDS = 15;

/** A card's detail text, as the page's detail element holds it. */
function cardText(card: PICard): string {
  const parts = card.sections.flatMap((s) => {
    if ("paragraphs" in s) return [s.heading, ...s.paragraphs];
    if ("points" in s) return [s.heading, ...s.points.flatMap((p) => [p.label, p.text])];
    if ("imams" in s) return [s.heading, ...s.imams];
    return [s.heading, ...s.stories.flatMap((t) => [t.title, t.text])];
  });
  return [...parts, card.note, "منابع برای مطالعه", ...card.sources.map((s) => s.title)].join(" ");
}

const nothing = (): void => {};
const openers: SearchOpeners = {
  era: nothing,
  event: nothing,
  war: nothing,
  province: nothing,
  tour: nothing,
  museum: nothing,
  fig: nothing,
  food: nothing,
  atlas: nothing,
};

export function sources(): SearchSources {
  const wars = warsData.map((war) =>
    mergeWar(war, warMergeParts.features[war.id], warMergeParts.dossiers[war.id], warGroupedNames),
  );
  return {
    eras: erasData,
    events: tlData.map(({ y, g, t, d }) => ({ y, g, t, d })),
    wars,
    provinces: provincesData,
    foods: foodsData,
    atlas: atEras,
    faith: piCards.map((c) => ({ title: c.title, body: cardText(c), open: nothing })),
  };
}

const percentile = (sorted: readonly number[], p: number): number =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;

interface Timing {
  p50: number;
  p95: number;
}

/** Every query once per round after a warm-up round; the percentiles of all the samples. */
function time(run: (q: string) => void, rounds = ROUNDS): Timing {
  for (const q of QUERIES) run(q);
  const samples: number[] = [];
  for (let r = 0; r < rounds; r++) {
    for (const q of QUERIES) {
      const t0 = performance.now();
      run(q);
      samples.push(performance.now() - t0);
    }
  }
  samples.sort((a, b) => a - b);
  return { p50: percentile(samples, 50), p95: percentile(samples, 95) };
}

function median(run: () => void): number {
  const samples: number[] = [];
  for (let i = 0; i < BUILDS; i++) {
    const t0 = performance.now();
    run();
    samples.push(performance.now() - t0);
  }
  return percentile(
    samples.sort((a, b) => a - b),
    50,
  );
}

const ms = (n: number): string => `${n.toFixed(3)} ms`;

export function run(): void {
  const kept = new Set(CATEGORIES.flatMap((c) => (c.key === "all" ? [] : [c.key as EntryType])));
  const data = sources();
  const buildOurs = () => createIndex(data, openers, kept).entries();
  const index = buildOurs();
  const built = median(buildOurs);

  // One keystroke: rank everything, then highlight the title and subtitle of what is painted. In
  // the list's order a query may look only among the last one's matches, as when a reader types on;
  // alone, every query ranks the whole index (two copies of it take turns, so none follows its own).
  let sink = 0;
  const keystroke = (within: readonly SearchEntry[], q: string): void => {
    const { tokens, hits } = search(within, q);
    for (const hit of hits.slice(0, PAINTED))
      sink += hl(hit.title, tokens).length + hl(hit.sub, tokens).length;
  };
  const ours = time((q) => keystroke(index, q));
  const copies = [index, [...index]];
  let turn = 0;
  const alone = time((q) => keystroke(copies[turn++ % 2] as SearchEntry[], q));

  const docs = index.map((e: SearchEntry, id) => ({ id, nt: e.nt, nb: e.nb }));
  const fuseOptions = {
    keys: [
      { name: "nt", weight: 2 },
      { name: "nb", weight: 1 },
    ],
    ignoreLocation: true,
  };
  let fuse = new Fuse(docs, fuseOptions);
  const fuseBuilt = median(() => (fuse = new Fuse(docs, fuseOptions)));
  const miniOptions = {
    fields: ["nt", "nb"],
    searchOptions: { prefix: true, combineWith: "AND" as const, boost: { nt: 2 } },
  };
  const newMini = () => {
    const mini = new MiniSearch(miniOptions);
    mini.addAll(docs);
    return mini;
  };
  let mini = newMini();
  const miniBuilt = median(() => (mini = newMini()));

  const fuseIds = (q: string) => fuse.search(norm(q)).map((r) => r.item.id);
  const miniIds = (q: string) => mini.search(norm(q)).map((r) => r.id as number);
  const fuseTime = time((q) => (sink += fuseIds(q).length), FUSE_ROUNDS);
  const miniTime = time((q) => (sink += miniIds(q).length));

  // How many of our hits each peer returns too.
  const position = new Map(index.map((e, i) => [e, i]));
  let expected = 0;
  let fuseFound = 0;
  let miniFound = 0;
  for (const q of QUERIES) {
    const want = new Set(search(index, q).hits.map((h) => position.get(h)));
    expected += want.size;
    fuseFound += new Set(fuseIds(q).filter((id) => want.has(id))).size;
    miniFound += new Set(miniIds(q).filter((id) => want.has(id))).size;
  }
  const share = (n: number) => `${n} of ${expected} (${((100 * n) / Math.max(1, expected)).toFixed(0)}%)`;

  console.log("search");
  console.log(`  index: ${index.length} entries, built in ${ms(built)} (median of ${BUILDS})`);
  console.log(`  ${QUERIES.length} queries × ${ROUNDS} rounds, per keystroke (rank + highlight ${PAINTED})`);
  console.log(
    `  ours        p50 ${ms(ours.p50)}  p95 ${ms(ours.p95)} — ${((ours.p95 / GOAL_P95_MS) * 100).toFixed(0)}% of the ${GOAL_P95_MS} ms goal`,
  );
  console.log(
    `  ours, alone p50 ${ms(alone.p50)}  p95 ${ms(alone.p95)} — each query ranking the whole index`,
  );
  for (const [name, t, b, found] of [
    ["Fuse.js", fuseTime, fuseBuilt, fuseFound],
    ["MiniSearch", miniTime, miniBuilt, miniFound],
  ] as const) {
    console.log(
      `  ${name.padEnd(11)} p50 ${ms(t.p50)}  p95 ${ms(t.p95)} — ours ×${(t.p95 / Math.max(ours.p95, 1e-6)).toFixed(1)} (alone ×${(t.p95 / Math.max(alone.p95, 1e-6)).toFixed(1)}) faster at p95; index built in ${ms(b)}; finds ${share(found)} of our hits`,
    );
  }
  if (sink < 0) console.log(sink);
}
