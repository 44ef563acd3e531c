// The search index: one entry per searchable record, in a fixed order of rows (eras, events, wars,
// the wars' named people, provinces, tourist sites, museum items, figures, foods, atlas maps, the
// prophets-and-imams cards). The order decides ties and the featured view. Each entry's title and
// its whole text are folded once, here; a query never folds them again.
import type { AtlasEra, Era, Food, Province } from "../data/types";
import type { WarRecord } from "../shell/registry";
import type { EventSummary } from "../timeline/timeline";
import { yearLabel } from "../timeline/text";
import type { EntryType } from "./categories";
import { norm } from "./norm";

export interface SearchEntry {
  type: EntryType;
  title: string;
  sub: string;
  /** Search form of the title. */
  nt: string;
  /** Search form of the title, subtitle and body together. */
  nb: string;
  open(): void;
}

// The fields the index reads of the museum, tourism and figures records.
export interface TourRecord {
  n: string;
  p: string;
  t: string;
  d: string;
  u?: boolean;
}
export interface MuseumRecord {
  h: number;
  n: string;
  w: string;
  d: string;
  where: string;
}
export interface FigureRecord {
  n: string;
  l: string;
  f: number;
  b: string;
  w: string;
  c: string;
}

/** A prophets-and-imams card as found on the page: its heading, its detail text and its activation. */
export interface FaithCard {
  title: string;
  body: string;
  open(): void;
}

/** What the index is built from; a list that is absent or empty gives no entries. */
export interface SearchSources {
  eras: readonly Era[];
  events: readonly EventSummary[];
  wars: readonly WarRecord[];
  provinces: readonly Province[];
  tourism?: readonly TourRecord[];
  museum?: { halls: readonly { n: string }[]; items: readonly MuseumRecord[] };
  figures?: { fields: readonly string[]; list: readonly FigureRecord[] };
  foods: readonly Food[];
  atlas: readonly AtlasEra[];
  faith: readonly FaithCard[];
}

/** The owners' openers each entry's action calls. */
export interface SearchOpeners {
  era(i: number): void;
  event(i: number): void;
  war(war: WarRecord, name: string): void;
  province(name: string): void;
  tour(i: number): void;
  museum(i: number): void;
  fig(i: number): void;
  food(food: Food): void;
  atlas(i: number): void;
}

const DOT = " • ";
const words = (...parts: readonly (string | undefined)[]): string => parts.filter(Boolean).join(" ");

function entry(type: EntryType, title: string, sub: string, body: string, open: () => void): SearchEntry {
  return { type, title, sub, nt: norm(title), nb: norm(`${title} ${sub} ${body}`), open };
}

/** The events' row alone: it is filled in when the events arrive after start-up. */
export function eventEntries(events: readonly EventSummary[], o: SearchOpeners): SearchEntry[] {
  return events.map((e, i) => entry("event", e.t, yearLabel(e.y), e.d, () => o.event(i)));
}

type Row = (s: SearchSources, o: SearchOpeners) => SearchEntry[];

const ROWS: readonly (readonly [EntryType, Row])[] = [
  [
    "era",
    (s, o) =>
      s.eras.map((e, i) =>
        entry("era", e.title, e.period, words(e.summary, e.rulers, e.achievements), () => o.era(i)),
      ),
  ],
  ["event", (s, o) => eventEntries(s.events, o)],
  [
    "war",
    (s, o) =>
      s.wars.map((w) =>
        entry(
          "war",
          w.title,
          `${w.period}${DOT}${w.category}`,
          words(w.summary, w.parties, w.consequences, ...w.people.map((p) => p.role)),
          () => o.war(w, ""),
        ),
      ),
  ],
  [
    "war",
    (s, o) =>
      s.wars.flatMap((w) =>
        w.registerNames.map((name) => entry("war", name, w.title, "", () => o.war(w, name))),
      ),
  ],
  [
    "prov",
    (s, o) =>
      s.provinces.map((p) =>
        entry(
          "prov",
          p.name,
          `مرکز: ${p.capital}${DOT}${p.region}`,
          words(p.desc, ...p.foods, ...p.sights),
          () => o.province(p.name),
        ),
      ),
  ],
  [
    "tour",
    (s, o) =>
      (s.tourism ?? []).map((t, i) =>
        entry("tour", t.n, `${t.p}${DOT}${t.t}`, `${t.d} ${t.u ? "یونسکو ثبت جهانی" : ""}`, () => o.tour(i)),
      ),
  ],
  [
    "museum",
    (s, o) =>
      (s.museum?.items ?? []).map((m, i) =>
        entry("museum", m.n, `${s.museum?.halls[m.h]?.n ?? ""}${DOT}${m.w}`, `${m.d} ${m.where}`, () =>
          o.museum(i),
        ),
      ),
  ],
  [
    "fig",
    (s, o) =>
      (s.figures?.list ?? []).map((f, i) =>
        entry("fig", f.n, `${f.l}${DOT}${s.figures?.fields[f.f] ?? ""}`, words(f.b, f.w, f.c), () =>
          o.fig(i),
        ),
      ),
  ],
  [
    "food",
    (s, o) =>
      s.foods.map((f) =>
        entry("food", f.name, f.province, words(f.desc, f.ingredients, f.origin), () => o.food(f)),
      ),
  ],
  [
    "atlas",
    (s, o) =>
      s.atlas.map((a, i) =>
        entry("atlas", a.name, a.map.date, words(a.span, a.cap, a.fact, a.detail), () => o.atlas(i)),
      ),
  ],
  [
    "faith",
    (s) =>
      s.faith
        .filter((c) => c.title)
        .map((c) => entry("faith", c.title, "پیامبران و امامان", c.body, () => c.open())),
  ],
];

/**
 * The index, row by row, for the kept categories only, each row folded when first wanted: all at
 * once by `entries`, or one row a call by `warm` (so the page can fold it in idle moments without a
 * long task). The events, the wars and the prophets-and-imams cards join later: `setEvents`,
 * `setWars` and `setFaith` fill their rows in place, so the order is the same as if they had been
 * there from the start.
 */
export function createIndex(
  sources: SearchSources,
  openers: SearchOpeners,
  kept: ReadonlySet<EntryType>,
): {
  entries(): readonly SearchEntry[];
  /** Folds the next row not yet folded; true while rows remain. */
  warm(): boolean;
  setEvents(events: readonly EventSummary[]): void;
  setFaith(cards: readonly FaithCard[]): void;
  setWars(wars: readonly WarRecord[]): void;
} {
  let current: SearchSources = sources;
  const rows: (SearchEntry[] | undefined)[] = ROWS.map(() => undefined);
  let all: SearchEntry[] | null = null;
  const build = (row: number): void => {
    const [type, make] = ROWS[row]!;
    rows[row] = kept.has(type) ? make(current, openers) : [];
    all = null;
  };
  // A row not folded yet is folded from the newest sources when its turn comes.
  const refill = (type: EntryType, next: SearchSources): void => {
    if (!kept.has(type)) return;
    current = next;
    ROWS.forEach(([t], row) => {
      if (t === type && rows[row]) build(row);
    });
  };
  return {
    entries() {
      rows.forEach((r, row) => r ?? build(row));
      return (all ??= rows.flatMap((r) => r ?? []));
    },
    warm() {
      const row = rows.indexOf(undefined);
      if (row >= 0) build(row);
      return rows.includes(undefined);
    },
    setEvents: (events) => refill("event", { ...current, events }),
    setFaith: (faith) => refill("faith", { ...current, faith }),
    setWars: (wars) => refill("war", { ...current, wars }),
  };
}
