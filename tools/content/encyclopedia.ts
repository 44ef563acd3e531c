// Checks of the museum, tourist-site and figure tables: counts, forms, provinces and links.
import type { Figure, MuseumHall, MuseumItem, TourSite } from "../../web/data/types";
import { checkLink, checkPersian, type Problem } from "./rules";

const HALL_NAMES = ["ایران کهن", "تالار هخامنشی", "تالار ساسانی", "تالار اسلامی تا قاجار"];
const ITEMS_PER_HALL = [3, 5, 2, 4];

const SITE_TYPES: Record<string, number> = {
  تاریخی: 7,
  طبیعی: 4,
  "روستا و بافت": 3,
  کویر: 2,
  مذهبی: 2,
  "ساحل و جزیره": 1,
};
const HERITAGE_SITES = 11;

/** Iran's World Heritage sites whose list numbers the tables may use, by number. */
export const IRAN_WORLD_HERITAGE: Readonly<Record<number, string>> = {
  113: "Tchogha Zanbil",
  114: "Persepolis",
  115: "Meidan Emam, Esfahan",
  1077: "Takht-e Soleyman",
  1106: "Pasargadae",
  1188: "Soltaniyeh",
  1208: "Bam and its Cultural Landscape",
  1222: "Bisotun",
  1262: "Armenian Monastic Ensembles of Iran",
  1315: "Shushtar Historical Hydraulic System",
  1345: "Sheikh Safi al-din Khānegāh and Shrine Ensemble in Ardabil",
  1346: "Tabriz Historic Bazaar Complex",
  1372: "The Persian Garden",
  1397: "Masjed-e Jāmé of Isfahan",
  1398: "Gonbad-e Qābus",
  1422: "Golestan Palace",
  1423: "Cultural Landscape of Maymand",
  1455: "Susa",
  1456: "Shahr-i Sokhta",
  1505: "Lut Desert",
  1544: "Historic City of Yazd",
  1584: "Hyrcanian Forests",
  1647: "Cultural Landscape of Hawraman/Uramanat",
};

/** One pictographic emoji, with or without the variation selector. */
const EMOJI = /^\p{Extended_Pictographic}\uFE0F?$/u;
const COLOURS = /^#[0-9a-f]{6},#[0-9a-f]{6}$/i;
const PERSIAN_DIGIT = /[۰-۹]/;
/** A teaser shorter than this was cut by a stray full stop (an abbreviation or a decimal). */
const MIN_TEASER = 25;

function duplicates(names: readonly string[]): string[] {
  return names.filter((n, i) => names.indexOf(n) !== i);
}

export function checkMuseum(
  halls: readonly MuseumHall[],
  items: readonly MuseumItem[],
  out: Problem[],
): void {
  if (halls.map((h) => h.n).join("|") !== HALL_NAMES.join("|"))
    out.push({ where: "muHalls", what: `hall names must be ${HALL_NAMES.join("، ")}` });
  halls.forEach((h, i) => {
    if (!h.intro) out.push({ where: `muHalls[${i}]`, what: "no introduction" });
    checkPersian(`muHalls[${i}]`, `${h.n} ${h.intro}`, out);
  });
  const perHall = halls.map((_, k) => items.filter((item) => item.h === k).length);
  if (items.length !== 14 || perHall.join(",") !== ITEMS_PER_HALL.join(","))
    out.push({
      where: "muItems",
      what: `14 items, ${ITEMS_PER_HALL.join("/")} per hall, not ${perHall.join("/")}`,
    });
  if (items.some((item, i) => i > 0 && item.h < items[i - 1]!.h))
    out.push({ where: "muItems", what: "items must be grouped by hall in list order" });
  items.forEach((item, i) => {
    const where = `muItems[${i}] ${item.n}`;
    if (!halls[item.h]) out.push({ where, what: `no hall ${item.h}` });
    if (!EMOJI.test(item.a)) out.push({ where, what: `"${item.a}" is not one emoji` });
    for (const [field, text] of Object.entries({ n: item.n, w: item.w, d: item.d, tip: item.tip }))
      if (!text) out.push({ where, what: `empty ${field}` });
    const teaser = item.d.split("؛")[0]!.split(".")[0]!;
    if (teaser.length < MIN_TEASER) out.push({ where, what: `teaser too short: "${teaser}"` });
    for (const text of [item.n, item.w, item.m, item.where, item.d, item.tip]) checkPersian(where, text, out);
  });
  for (const name of duplicates(items.map((item) => item.n)))
    out.push({ where: `muItems ${name}`, what: "name used twice" });
}

export function checkTourism(
  sites: readonly TourSite[],
  types: readonly string[],
  provinces: ReadonlySet<string>,
  out: Problem[],
): void {
  if (sites.length !== 19) out.push({ where: "trData", what: `19 sites, not ${sites.length}` });
  for (const [type, count] of Object.entries(SITE_TYPES)) {
    const found = sites.filter((s) => s.t === type).length;
    if (found !== count) out.push({ where: "trData", what: `${count} sites of type ${type}, not ${found}` });
  }
  const heritage = sites.filter((s) => s.u).length;
  if (heritage !== HERITAGE_SITES)
    out.push({ where: "trData", what: `${HERITAGE_SITES} World Heritage sites, not ${heritage}` });
  sites.forEach((site, i) => {
    const where = `trData[${i}] ${site.n}`;
    if (!provinces.has(site.p)) out.push({ where, what: `unknown province "${site.p}"` });
    if (!types.slice(1).includes(site.t)) out.push({ where, what: `unknown type "${site.t}"` });
    if (!site.s.length || new Set(site.s).size !== site.s.length || site.s.some((k) => k < 0 || k > 3))
      out.push({ where, what: "seasons must be distinct numbers 0 to 3, at least one" });
    if (!COLOURS.test(site.c))
      out.push({ where, what: `colours must read #rrggbb,#rrggbb, not "${site.c}"` });
    if (!EMOJI.test(site.e)) out.push({ where, what: `"${site.e}" is not one emoji` });
    if (site.u !== (site.whc !== undefined))
      out.push({ where, what: "a World Heritage number exactly when the site is World Heritage" });
    if (site.whc !== undefined) {
      if (!IRAN_WORLD_HERITAGE[site.whc])
        out.push({ where, what: `${site.whc} is no World Heritage site of Iran` });
      checkLink(where, `https://whc.unesco.org/en/list/${site.whc}`, out);
    }
    if (!site.d || !site.tip) out.push({ where, what: "a description and a tip are needed" });
    for (const text of [site.n, site.d, site.tip]) checkPersian(where, text, out);
  });
  for (const name of duplicates(sites.map((s) => s.n)))
    out.push({ where: `trData ${name}`, what: "name used twice" });
  for (const n of duplicates(sites.flatMap((s) => (s.whc === undefined ? [] : [String(s.whc)]))))
    out.push({ where: "trData", what: `World Heritage number ${n} used twice` });
}

export function checkFigures(
  figures: readonly Figure[],
  fields: readonly string[],
  provinces: ReadonlySet<string>,
  out: Problem[],
): void {
  if (fields[0] !== "همه") out.push({ where: "fgFields[0]", what: "the first chip admits every field: همه" });
  if (figures.length < 40) out.push({ where: "fgData", what: `at least 40 figures, not ${figures.length}` });
  fields.forEach((label, f) => {
    if (f > 0 && !figures.some((fig) => fig.f === f))
      out.push({ where: `fgFields[${f}]`, what: `no figure in ${label}` });
  });
  figures.forEach((fig, i) => {
    const where = `fgData[${i}] ${fig.n}`;
    if (!Number.isInteger(fig.f) || fig.f < 1 || fig.f >= fields.length)
      out.push({ where, what: `field ${fig.f} is not one of 1 to ${fields.length - 1}` });
    if (fig.p !== undefined && !provinces.has(fig.p))
      out.push({ where, what: `unknown province "${fig.p}"` });
    for (const [field, text] of Object.entries({
      n: fig.n,
      l: fig.l,
      c: fig.c,
      b: fig.b,
      w: fig.w,
      g: fig.g,
    }))
      if (!text) out.push({ where, what: `empty ${field}` });
    if (!PERSIAN_DIGIT.test(fig.b)) out.push({ where, what: "the life text gives no date" });
    for (const text of [fig.n, fig.l, fig.c, fig.b, fig.w, fig.g]) checkPersian(where, text, out);
  });
  for (const name of duplicates(figures.map((fig) => fig.n)))
    out.push({ where: `fgData ${name}`, what: "name used twice" });
}
