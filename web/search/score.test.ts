import { describe, expect, it, vi } from "vitest";
import type { AtlasEra, Era, Food, Province } from "../data/types";
import type { WarRecord } from "../shell/registry";
import { CATEGORIES, type EntryType } from "./categories";
import { createIndex, type SearchEntry, type SearchOpeners, type SearchSources } from "./entries";
import { score, search } from "./score";

const era = (title: string, summary = ""): Era =>
  ({ title, period: "دوره", summary, rulers: "", achievements: "" }) as Era;
const war = (title: string, registerNames: string[] = [], summary = ""): WarRecord =>
  ({
    title,
    period: "سده",
    category: "باستان",
    summary,
    parties: "",
    consequences: "",
    people: [],
    registerNames,
  }) as unknown as WarRecord;
const atlas = (name: string): AtlasEra =>
  ({ name, span: "", cap: "", fact: "", detail: "", map: { date: "نقشه" } }) as AtlasEra;

const openers = (): SearchOpeners => ({
  era: vi.fn(),
  event: vi.fn(),
  war: vi.fn(),
  province: vi.fn(),
  tour: vi.fn(),
  museum: vi.fn(),
  fig: vi.fn(),
  food: vi.fn(),
  atlas: vi.fn(),
});

const ALL = new Set(CATEGORIES.map((c) => c.key).filter((k) => k !== "all") as EntryType[]);

function indexOf(sources: Partial<SearchSources>, kept = ALL, o = openers()) {
  const empty: SearchSources = {
    eras: [],
    events: [],
    wars: [],
    provinces: [],
    foods: [],
    atlas: [],
    faith: [],
  };
  return createIndex({ ...empty, ...sources }, o, kept);
}

const titles = (hits: readonly SearchEntry[]) => hits.map((h) => h.title);
const folded = (title: string, body = "") =>
  indexOf({ eras: [era(title, body)] }).entries()[0] as SearchEntry;

describe("scoring", () => {
  it.each([
    ["title start", "ساسانیان", "", "ساسانی", false, 16],
    ["start of a later word", "شاهنشاهی ساسانی", "", "ساسانی", false, 12],
    ["inside a word", "هنر نوساسانی", "", "ساسانی", false, 8],
    ["body only", "دوران پهلوی", "سکه‌های ساسانی", "ساسانی", false, 3],
    ["body only, titles only", "دوران پهلوی", "سکه‌های ساسانی", "ساسانی", true, -1],
    ["exact title", "ساسانی", "", "ساسانی", false, 36],
    ["exact title, folded query", "شاهنشاهی ساسانی", "", " شاهنشاهي   ساسانی", false, 48],
    ["Latin capitals", "Persepolis", "", "PERSE", false, 16],
    ["every token adds up", "شاهنشاهی هخامنشی", "پاسارگاد", "هخامنشی پاسارگاد", false, 15],
    ["one token missing", "شاهنشاهی هخامنشی", "پاسارگاد", "هخامنشی شوش", false, -1],
    ["a token twice", "شاهنشاهی هخامنشی", "", "هخامنشی هخامنشی", false, 24],
    ["no token", "ساسانی", "", " ‌ ", false, -1],
  ])("%s", (_label, title, body, q, titlesOnly, expected) =>
    expect(score(folded(title, body), q, titlesOnly)).toBe(expected),
  );

  it("ranks hits by score, needs every token, and counts every category", () => {
    const index = indexOf({
      eras: [
        era("دوران پهلوی", "سکه‌های ساسانی"),
        era("هنر نوساسانی"),
        era("شاهنشاهی ساسانی"),
        era("ساسانی"),
      ],
      atlas: [atlas("ساسانیان")],
    }).entries();
    const { tokens, hits, counts } = search(index, "ساسانی");
    expect(tokens).toEqual(["ساسانی"]);
    expect(titles(hits)).toEqual(["ساسانی", "ساسانیان", "شاهنشاهی ساسانی", "هنر نوساسانی", "دوران پهلوی"]);
    expect(counts).toEqual({ all: 5, era: 4, atlas: 1 });
    expect(titles(search(index, "ساسانی", true).hits)).not.toContain("دوران پهلوی");
    expect(titles(search(index, "ساسانی سکه").hits)).toEqual(["دوران پهلوی"]);
    expect(search(index, "   ")).toEqual({ tokens: [], hits: [], counts: null });
  });
});

describe("successive queries", () => {
  it("give the same hits as each query alone, whether or not the next one narrows the last", () => {
    const index = indexOf({
      eras: [
        era("شاهنشاهی هخامنشی", "پاسارگاد و شوش"),
        era("هخامنشیان"),
        era("خاندان شاهی"),
        era("دوران ماد", "خاستگاه هخامنشیان"),
      ],
      wars: [war("جنگ‌های هخامنشیان و یونان", ["خشایارشا"], "سالامیس")],
      atlas: [atlas("شاهنشاهی هخامنشی")],
    }).entries();
    const steps: [string, boolean][] = [
      ["ه", false],
      ["هخ", false],
      ["هخا", false],
      ["هخا ش", false],
      ["هخا ش", true],
      ["خا", true],
      ["خا", false],
      ["هخامنشی", false],
      ["شا", false],
      ["ه", false],
    ];
    // A copy of the index is another index, searched whole each time.
    const alone = steps.map(([q, titlesOnly]) => titles(search([...index], q, titlesOnly).hits));
    const inTurn = steps.map(([q, titlesOnly]) => titles(search(index, q, titlesOnly).hits));
    expect(inTurn).toEqual(alone);
  });
});

describe("index order", () => {
  it("keeps ties in index order: an era before an event, the wars before the names of their people", () => {
    const o = openers();
    const built = indexOf(
      {
        eras: [era("برآمدن اردشیر")],
        wars: [war("سپاه روم در شرق", ["سپاه اردشیر"]), war("سپاه اردشیر در حران")],
        atlas: [atlas("اردشیر")],
      },
      ALL,
      o,
    );
    built.setEvents([{ y: 224, g: 2, t: "تاج‌گذاری اردشیر", d: "" }]);
    const { hits, counts } = search(built.entries(), "اردشیر");
    expect(hits.map((h) => `${h.type}:${h.title}`)).toEqual([
      "atlas:اردشیر",
      "era:برآمدن اردشیر",
      "event:تاج‌گذاری اردشیر",
      "war:سپاه اردشیر در حران",
      "war:سپاه اردشیر",
    ]);
    expect(counts).toEqual({ all: 5, atlas: 1, era: 1, event: 1, war: 2 });
    hits[4]?.open();
    expect(o.war).toHaveBeenCalledWith(expect.objectContaining({ title: "سپاه روم در شرق" }), "سپاه اردشیر");
  });

  it("events and faith cards that arrive later take their rows, each where it stands from the start", () => {
    const built = indexOf({ eras: [era("الف")], wars: [war("ب")], atlas: [atlas("ت")] });
    expect(built.entries().map((e) => e.type)).toEqual(["era", "war", "atlas"]);
    built.setFaith([{ title: "ث", body: "", open: () => {} }]);
    built.setEvents([{ y: 1, g: 0, t: "پ", d: "" }]);
    expect(built.entries().map((e) => e.type)).toEqual(["era", "event", "war", "atlas", "faith"]);
    // Events that come before the index is first used are in it from the start.
    const early = indexOf({ eras: [era("الف")], wars: [war("ب")] });
    early.setEvents([{ y: 1, g: 0, t: "پ", d: "" }]);
    expect(early.entries().map((e) => e.type)).toEqual(["era", "event", "war"]);
  });

  it("folded a row at a time, the index is the one folded at once, with late rows in place", () => {
    const sources = { eras: [era("الف")], wars: [war("ب")], atlas: [atlas("ت")] };
    const whole = indexOf(sources);
    whole.setEvents([{ y: 1, g: 0, t: "پ", d: "" }]);
    const stepped = indexOf(sources);
    expect(stepped.warm()).toBe(true);
    // Events that arrive mid-way take their row whether it was folded yet or not.
    stepped.setEvents([{ y: 1, g: 0, t: "پ", d: "" }]);
    let steps = 1;
    while (stepped.warm()) steps++;
    expect(steps).toBeGreaterThan(2);
    const shape = (i: ReturnType<typeof indexOf>) => i.entries().map((e) => [e.type, e.title, e.nb]);
    expect(shape(stepped)).toEqual(shape(whole));
    expect(shape(stepped).map(([type]) => type)).toEqual(["era", "event", "war", "atlas"]);
  });

  it("leaves out the records of a category that is not kept", () => {
    const province = {
      name: "اصفهان",
      capital: "اصفهان",
      region: "مرکزی",
      desc: "",
      sights: [],
      foods: [],
    } as Province;
    const food = { name: "گز", province: "اصفهان", origin: "", ingredients: "", desc: "" } as Food;
    const kept = new Set<EntryType>(["era", "prov"]);
    const built = indexOf({ provinces: [province], foods: [food], eras: [era("اصفهان")] }, kept);
    expect(built.entries().map((e) => e.type)).toEqual(["era", "prov"]);
    built.setEvents([{ y: 1, g: 0, t: "اصفهان", d: "" }]);
    expect(built.entries()).toHaveLength(2);
  });
});
