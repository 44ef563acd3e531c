// Counts and forms that the tables fix, era by era and dynasty by dynasty.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { AncientDossier, Dynasty, Era } from "../../web/data/types";
import { provGeo } from "../../web/data/prov-geo";
import { proj } from "../../web/geography/projection";
import { distanceToRings, pathToRings, pointInRings } from "../map/geometry";
import { checkPersian, type Problem } from "./rules";

export const ERA_TABLE: readonly [string, string, string][] = [
  ["elam", "تمدن عیلام", "۲۷۰۰ تا ۵۳۹ پیش از میلاد"],
  ["achemenid", "شاهنشاهی هخامنشی", "۵۵۰ تا ۳۳۰ پیش از میلاد"],
  ["parthian", "شاهنشاهی اشکانی (پارت‌ها)", "۲۴۷ پیش از میلاد تا ۲۲۴ میلادی"],
  ["sasanian", "شاهنشاهی ساسانی", "۲۲۴ تا ۶۵۱ میلادی"],
  ["islamic_golden", "قرون اولیه اسلامی و حکومت‌های ایرانی", "سده ۸ تا ۱۳ میلادی"],
  ["safavid", "دوران صفویه", "۱۵۰۱ تا ۱۷۳۶ میلادی"],
  ["afshar", "دوران افشاریه", "۱۷۳۶ تا ۱۷۹۶ میلادی"],
  ["zand", "دوران زندیه", "۱۷۵۱ تا ۱۷۹۴ میلادی"],
  ["qajar", "دوران قاجاریه", "۱۷۸۹ تا ۱۹۲۵ میلادی"],
  ["pahlavi", "دوران پهلوی", "۱۹۲۵ تا ۱۹۷۹ میلادی (۱۳۰۴ تا ۱۳۵۷ خورشیدی)"],
  ["islamic-republic", "دوران جمهوری اسلامی ایران", "۱۳۵۷ تاکنون"],
];

export function checkEras(eras: readonly Era[], out: Problem[]): void {
  if (eras.length !== ERA_TABLE.length) out.push({ where: "erasData", what: `11 eras, not ${eras.length}` });
  eras.forEach((era, i) => {
    const where = `erasData[${i}] ${era.id}`;
    const [id, title, period] = ERA_TABLE[i] ?? [];
    if (era.id !== id || era.title !== title || era.period !== period)
      out.push({ where, what: `id, title and span must be ${id} / ${title} / ${period}` });
    for (const [field, text] of Object.entries(era))
      if (field !== "id") checkPersian(`${where}.${field}`, text, out);
    const sources = era.details.split("📖 منابع:");
    if (sources.length !== 2 || !sources[1]?.trim())
      out.push({ where: `${where}.details`, what: 'must end with one sources line opened by "📖 منابع:"' });
    else if (sources[1].split(" • ").some((item) => !item.trim()))
      out.push({ where: `${where}.details`, what: 'sources items must be joined by " • "' });
    if (!era.summary || !era.rulers || !era.achievements || !era.decline)
      out.push({ where, what: "empty field" });
    if ((era.decline === "-") !== (era.id === "islamic-republic"))
      out.push({ where, what: 'only the era that goes on has the decline "-"' });
  });
}

// [name, span, rul, ach, pictures] — pictures: 4 = rulImg, achImg, decImg, sumImg; 3 = no rulImg; 0 = none.
const DYNASTY_TABLE: readonly [string, string, number, number, 0 | 3 | 4][] = [
  ["سامانیان", "۸۱۹ تا ۹۹۹ میلادی", 3, 4, 4],
  ["طاهریان", "۸۲۱ تا ۸۷۳ میلادی", 3, 4, 4],
  ["صفاریان", "۸۶۱ تا ۱۰۰۳ میلادی", 3, 4, 4],
  ["زیاریان", "حدود ۹۲۸ تا ۱۰۴۳ میلادی", 4, 4, 4],
  ["غزنویان", "۹۷۷ تا ۱۱۸۶ میلادی", 4, 4, 4],
  ["سلجوقیان", "۱۰۳۷ تا ۱۱۹۴ میلادی", 5, 5, 4],
  ["خوارزمشاهیان", "حدود ۱۰۷۷ تا ۱۲۳۱ میلادی", 4, 4, 4],
  ["اتابکان", "قرن ۱۲ تا ۱۳ میلادی", 3, 4, 4],
  ["قراختاییان کرمان", "۱۲۲۲ تا ۱۳۰۶ میلادی", 3, 3, 4],
  ["ایلخانان مغول", "۱۲۵۶ تا ۱۳۳۵ میلادی", 5, 4, 4],
  ["آل مظفر", "۱۳۱۴ تا ۱۳۹۳ میلادی", 4, 4, 4],
  ["جلایریان", "۱۳۳۶ تا ۱۴۳۲ میلادی", 4, 3, 4],
  ["سربداران", "۱۳۳۷ تا ۱۳۸۱ میلادی", 3, 3, 3],
  ["چوپانیان", "قرن ۱۴ میلادی", 2, 3, 4],
  ["تیموریان", "۱۳۷۰ تا ۱۵۰۷ میلادی", 4, 4, 4],
  ["قراقویونلوها", "حدود ۱۳۷۵ تا ۱۴۶۸ میلادی", 3, 3, 0],
  ["آق‌قویونلوها", "حدود ۱۳۷۸ تا ۱۵۰۱ میلادی", 4, 3, 4],
];

const has = (d: Dynasty, fields: (keyof Dynasty)[]): boolean => fields.every((f) => !!d[f]);
const lacks = (d: Dynasty, fields: (keyof Dynasty)[]): boolean => fields.every((f) => !d[f]);

function checkDynasty(
  where: string,
  d: Dynasty,
  expect: { rul: number; ach: number; achText?: number },
  out: Problem[],
): void {
  if (d.rul.length !== expect.rul) out.push({ where, what: `${expect.rul} rulers, not ${d.rul.length}` });
  if (d.ach.length !== expect.ach)
    out.push({ where, what: `${expect.ach} achievements, not ${d.ach.length}` });
  if ((d.achText?.length ?? 0) !== (expect.achText ?? 0))
    out.push({ where, what: `${expect.achText ?? 0} achievement sentences, not ${d.achText?.length ?? 0}` });
  if (d.sum.length !== 3 || d.sum.some((s) => !s.trim())) out.push({ where, what: "three summary notes" });
}

export function checkDossierCounts(
  d: Record<"safDyn" | "afsDyn" | "zandDyn" | "zrQajDyn" | "zrPahDyn" | "zrIrDyn", Dynasty> & {
    islamicDynasties: readonly Dynasty[];
  },
  ancient: Readonly<Record<string, AncientDossier>>,
  out: Problem[],
): void {
  const four: (keyof Dynasty)[] = ["rulImg", "achImg", "decImg", "sumImg"];
  if (d.islamicDynasties.length !== 17)
    out.push({ where: "islamicDynasties", what: `17 records, not ${d.islamicDynasties.length}` });
  d.islamicDynasties.forEach((dyn, i) => {
    const [n, s, rul, ach, pictures] = DYNASTY_TABLE[i] ?? ["", "", 0, 0, 0];
    const where = `islamicDynasties[${i}] ${dyn.n}`;
    if (dyn.n !== n || dyn.s !== s) out.push({ where, what: `name and span must be ${n} (${s})` });
    checkDynasty(where, dyn, { rul, ach, achText: i === 0 ? 4 : 0 }, out);
    if (!dyn.dec) out.push({ where, what: "no end paragraph" });
    const histHasImage = /<img\b/.test(dyn.hist);
    const ok =
      pictures === 4
        ? has(dyn, four) && histHasImage
        : pictures === 3
          ? has(dyn, ["achImg", "decImg", "sumImg"]) && !dyn.rulImg && histHasImage
          : lacks(dyn, four) && !histHasImage;
    if (!ok) out.push({ where, what: `pictures do not match the table (${pictures})` });
  });
  const singles: [string, Dynasty, { rul: number; ach: number; achText?: number }][] = [
    ["safDyn", d.safDyn, { rul: 5, ach: 0, achText: 5 }],
    ["afsDyn", d.afsDyn, { rul: 3, ach: 0, achText: 5 }],
    ["zandDyn", d.zandDyn, { rul: 5, ach: 0, achText: 3 }],
    ["zrQajDyn", d.zrQajDyn, { rul: 8, ach: 5 }],
    ["zrPahDyn", d.zrPahDyn, { rul: 3, ach: 3 }],
    ["zrIrDyn", d.zrIrDyn, { rul: 3, ach: 2 }],
  ];
  for (const [where, dyn, counts] of singles) checkDynasty(where, dyn, counts, out);
  for (const [where, dyn] of singles.slice(0, 3))
    if (!has(dyn, four) || !/<img\b/.test(dyn.hist) || !dyn.dec)
      out.push({ where, what: "needs its history picture, four pictures and an end" });
  if (!d.zrQajDyn.flag || /<|img/.test(d.zrQajDyn.hist) || !lacks(d.zrQajDyn, four))
    out.push({ where: "zrQajDyn", what: "flag, plain history and no pictures" });
  if (
    !has(d.zrPahDyn, ["img_timeline", "img_rulers", "img_achievements", "img_end", "img_summary"]) ||
    d.zrPahDyn.flag !== ""
  )
    out.push({ where: "zrPahDyn", what: "all five picture fields and an empty flag" });
  if (d.zrIrDyn.dec || !has(d.zrIrDyn, ["histImg", "rulImg", "achImg", "sumImg"]))
    out.push({ where: "zrIrDyn", what: "pictures of history, rulers, achievements and summary, and no end" });

  const ANCIENT: Record<
    string,
    { labels: string[]; links: number; rulers: number; ach: number; summary: number }
  > = {
    elam: {
      labels: ["📍 جغرافیا:", "✍️ خط:", "🏛️ معماری:", "⚔️ همسایگان:", "📉 پایان:"],
      links: 5,
      rulers: 3,
      ach: 4,
      summary: 5,
    },
    achemenid: {
      labels: ["📍 جغرافیا:", "✍️ خط:", "🏛️ معماری:", "⚔️ همسایگان:", "📉 پایان:"],
      links: 4,
      rulers: 3,
      ach: 4,
      summary: 5,
    },
    parthian: {
      labels: ["📍 جغرافیا:", "✍️ خط:", "🏛️ معماری:", "⚔️ همسایگان:", "📉 پایان:"],
      links: 4,
      rulers: 4,
      ach: 4,
      summary: 3,
    },
    sasanian: {
      labels: ["📍 جغرافیا:", "✍️ زبان و خط:", "🕯️ دین:", "🏛️ معماری و هنر:", "⚔️ همسایگان:"],
      links: 2,
      rulers: 4,
      ach: 5,
      summary: 3,
    },
  };
  for (const [id, want] of Object.entries(ANCIENT)) {
    const a = ancient[id];
    const where = `ancientDossiers.${id}`;
    if (!a) {
      out.push({ where, what: "missing" });
      continue;
    }
    if (a.paragraphs.map((p) => p.label).join("|") !== want.labels.join("|"))
      out.push({ where, what: "labelled paragraphs" });
    if (a.links.length !== want.links)
      out.push({ where, what: `${want.links} links, not ${a.links.length}` });
    if (a.rulers.length !== want.rulers)
      out.push({ where, what: `${want.rulers} rulers, not ${a.rulers.length}` });
    if (a.achievements.length !== want.ach) out.push({ where, what: `${want.ach} achievements` });
    if (a.summary.length !== want.summary) out.push({ where, what: `${want.summary} summary items` });
    if ((id === "elam") !== !!a.extraImage) out.push({ where, what: "only Elam has a fifth photograph" });
    if ((id === "elam") === !!a.summaryImage)
      out.push({ where, what: "every ancient summary but Elam's has a picture" });
    for (const l of a.links)
      if (!/ — /.test(l.title))
        out.push({ where, what: `link title "${l.title}" needs "publisher — topic"` });
  }
}

/** Each capital lies inside its own province outline (within 2 km, for capitals on the coast). */
export function checkCapitalsInOutlines(out: Problem[]): void {
  const file = join(import.meta.dirname, "../../web/generated/province-paths.ts");
  if (!existsSync(file)) {
    out.push({
      where: "province outlines",
      what: "web/generated/province-paths.ts is missing (npm run gen)",
    });
    return;
  }
  const text = readFileSync(file, "utf8");
  const paths = JSON.parse(/provincePaths[^=]*= (\{[\s\S]*?\});\n/.exec(text)?.[1] ?? "{}") as Record<
    string,
    string
  >;
  const twoKm = (2 / 111.2) * 44; // map units per 2 km of latitude
  for (const [name, [lon, lat]] of Object.entries(provGeo)) {
    const d = paths[name];
    if (!d) {
      out.push({ where: `provincePaths.${name}`, what: "no outline" });
      continue;
    }
    const rings = pathToRings(d);
    const at = proj(lon, lat);
    if (!pointInRings(at, rings) && distanceToRings(at, rings) > twoKm)
      out.push({ where: `provGeo.${name}`, what: "capital lies outside its province" });
  }
}

/** The neighbours the map build read from the outlines, or null before the build has run. */
export function neighboursFromOutlines(): Record<string, string[]> | null {
  const file = join(import.meta.dirname, "../../web/generated/province-paths.ts");
  if (!existsSync(file)) return null;
  const found = /provinceNeighbours[^=]*= (\{.*\});\n/.exec(readFileSync(file, "utf8"))?.[1];
  return found ? (JSON.parse(found) as Record<string, string[]>) : null;
}
