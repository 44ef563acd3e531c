// Content checks: counts, forms and cross-table consistency of everything under web/data.
import { ancientDossiers } from "../../web/data/ancient";
import { periodCovers } from "../../web/data/covers";
import {
  islamicDynasties,
  safDyn,
  afsDyn,
  zandDyn,
  zrQajDyn,
  zrPahDyn,
  zrIrDyn,
} from "../../web/data/dynasties";
import { erasData } from "../../web/data/eras";
import { foodsData } from "../../web/data/foods";
import { periodImageNames } from "../../web/data/images";
import { provGeo } from "../../web/data/prov-geo";
import { provincesData } from "../../web/data/provinces";
import { zrSourcesData } from "../../web/data/sources";
import type { Dynasty } from "../../web/data/types";
import type { PeriodImageName } from "../../web/data/images";
import { REGION_NAMES } from "../../web/geography/regions";
import { checkLink, checkPersian, imagesIn, linksIn, type Problem } from "./rules";
import { checkDossierCounts, checkEras, checkCapitalsInOutlines, neighboursFromOutlines } from "./tables";
import { periodDescriptors } from "../assets";
import { validateDescriptor } from "../illustrate/descriptor";
import { posterTexts } from "../illustrate/templates/poster";
import { CAL_DATA, dayOfMonthOccasions, lunarOccasions } from "../../web/data/calendar-1405";
import { prayerPlaces } from "../../web/data/prayer-places";
import { warSlices } from "../../web/data/wars-slices";
import { tlData } from "../../web/data/timeline/index";
import { warFiles } from "../wars";
import { checkWars } from "./wars";
import { webAppManifest } from "../../web/install/manifest";
import { OFFLINE_TEXTS } from "../../web/install/texts";
import { checkAtlas } from "./atlas";
import { piCards } from "../../web/data/prophets";
import { checkProphets } from "./prophets";
import { timelineMarks } from "../../web/data/timeline/marks";
import type { War } from "../../web/data/types";
import { checkTimelineEvents, checkTimelineMarks } from "./timeline";
import { checkWheel } from "./wheel";
import { wheelDescriptions, wheelSets } from "../../web/data/wheel";
import { muHalls, muItems } from "../../web/data/museum";
import { trData, trTypes } from "../../web/data/tourism";
import { fgData, fgFields } from "../../web/data/figures";
import { checkFigures, checkMuseum, checkTourism } from "./encyclopedia";
import { provinceFacts } from "../../web/data/province-facts";
import { contentTexts, placesIn } from "./corpus";
import { checkEventFacts, checkSpans } from "./dates";
import { checkFoodsInProvinces, checkNeighbours, checkPlaces } from "./geography";
import { checkVariants } from "./variants";
import { checkArt, fallbackSubjects } from "./art";

export function runChecks(): Problem[] {
  const out: Problem[] = [];
  checkEras(erasData, out);
  checkDossierCounts(
    { islamicDynasties, safDyn, afsDyn, zandDyn, zrQajDyn, zrPahDyn, zrIrDyn },
    ancientDossiers,
    out,
  );

  // Every picture named in the content is in the period photo table.
  const listed = new Set(
    (Object.values(periodImageNames) as PeriodImageName[]).map((n) => `/zr-static/image-${n.key}.${n.ext}`),
  );
  const markups: [string, string][] = [];
  const dynasties: [string, Dynasty][] = [
    ...islamicDynasties.map((d, i) => [`islamicDynasties[${i}]`, d] as [string, Dynasty]),
    ...Object.entries({ safDyn, afsDyn, zandDyn, zrQajDyn, zrPahDyn, zrIrDyn }),
  ];
  for (const [where, d] of dynasties) {
    for (const [field, value] of Object.entries(d)) {
      const texts = Array.isArray(value) ? value : [value];
      for (const text of texts) if (typeof text === "string") markups.push([`${where}.${field}`, text]);
    }
  }
  for (const [era, d] of Object.entries(ancientDossiers)) {
    for (const [field, value] of Object.entries(d)) {
      if (typeof value === "string") markups.push([`ancient.${era}.${field}`, value]);
      else if (Array.isArray(value))
        value.forEach((item, i) =>
          typeof item === "string"
            ? markups.push([`ancient.${era}.${field}[${i}]`, item])
            : Object.entries(item).forEach(([k, v]) => {
                if (k === "href") checkLink(`ancient.${era}.${field}[${i}]`, String(v), out);
                else markups.push([`ancient.${era}.${field}[${i}].${k}`, String(v)]);
              }),
        );
    }
  }
  for (const [where, text] of markups) {
    checkPersian(where, text, out);
    for (const src of imagesIn(text))
      if (!listed.has(src)) out.push({ where, what: `picture not in the table: ${src}` });
    for (const href of linksIn(text)) checkLink(where, href, out);
    if (/\b(on\w+)=|<script/i.test(text)) out.push({ where, what: "script or event attribute in markup" });
  }
  for (const [id, src] of Object.entries(periodCovers))
    if (!listed.has(src)) out.push({ where: `periodCovers.${id}`, what: `cover not in the table: ${src}` });
  for (const [where, src] of dynasties.flatMap(([w, d]) =>
    (["flag", "img_timeline", "img_rulers", "img_achievements", "img_end", "img_summary"] as const)
      .filter((f) => d[f])
      .map((f) => [`${w}.${f}`, d[f] as string] as const),
  ))
    if (!listed.has(src)) out.push({ where, what: `picture not in the table: ${src}` });

  // Sources: three and three, two links of allowed forms, Iranian scholars with their title.
  for (const era of erasData) {
    const row = zrSourcesData[era.id];
    if (!row) {
      out.push({ where: `zrSourcesData.${era.id}`, what: "no sources row" });
      continue;
    }
    if (row.iranianSources.length !== 3 || row.foreignSources.length !== 3 || row.links.length !== 2)
      out.push({
        where: `zrSourcesData.${era.id}`,
        what: "needs three Iranian sources, three foreign and two links",
      });
    row.iranianSources.forEach((s, i) =>
      checkPersian(`zrSourcesData.${era.id}.iranianSources[${i}]`, s, out),
    );
    // An empty link leaves its work as plain text.
    row.links.forEach((l, i) => l && checkLink(`zrSourcesData.${era.id}.links[${i}]`, l, out));
  }
  if (Object.keys(zrSourcesData).length !== erasData.length)
    out.push({ where: "zrSourcesData", what: "keys must be exactly the era ids" });

  // Provinces and foods.
  const names = new Set(provincesData.map((p) => p.name));
  if (provincesData.length !== 31)
    out.push({ where: "provincesData", what: `31 records, not ${provincesData.length}` });
  if (provincesData[3]?.name !== "اصفهان") out.push({ where: "provincesData[3]", what: "must be اصفهان" });
  const capitalOrder = Object.keys(provGeo);
  provincesData.forEach((p, i) => {
    const where = `provincesData[${i}] ${p.name}`;
    if (capitalOrder[i] !== p.name)
      out.push({ where, what: `order must follow the capital table (${capitalOrder[i]})` });
    if (!(REGION_NAMES as readonly string[]).includes(p.region))
      out.push({ where, what: `unknown region "${p.region}"` });
    if (!p.desc || !p.wiki || p.sights.length < 3 || p.foods.length < 1)
      out.push({ where, what: "incomplete record" });
    for (const text of [p.name, p.capital, p.desc, p.wiki ?? "", ...p.sights, ...p.foods])
      checkPersian(where, text, out);
  });
  if (foodsData.length !== 10) out.push({ where: "foodsData", what: `10 records, not ${foodsData.length}` });
  const withoutWiki = foodsData.filter((f) => !f.wiki).length;
  if (withoutWiki !== 2)
    out.push({ where: "foodsData", what: `wiki must be absent in exactly 2 records, not ${withoutWiki}` });
  foodsData.forEach((f, i) => {
    const where = `foodsData[${i}] ${f.name}`;
    for (const part of f.province.split(" / "))
      if (!names.has(part)) out.push({ where, what: `unknown province "${part}"` });
    for (const text of [f.name, f.origin, f.ingredients, f.desc, f.wiki ?? ""])
      checkPersian(where, text, out);
  });
  checkCapitalsInOutlines(out);
  checkAtlas(out);

  // The museum, the tourist sites and the figures.
  checkMuseum(muHalls, muItems, out);
  checkTourism(trData, trTypes, names, out);
  checkFigures(fgData, fgFields, names, out);
  checkFoodsInProvinces(foodsData, provincesData, out);
  const outlines = neighboursFromOutlines();
  if (outlines) checkNeighbours(provinceFacts, provincesData, outlines, out);
  else
    out.push({
      where: "province outlines",
      what: "web/generated/province-paths.ts has no neighbours (npm run gen)",
    });
  provincesData.forEach((p) => {
    const f = provinceFacts[p.name];
    if (f && f.population1395 !== undefined && !(f.population1395 > 100_000))
      out.push({ where: `provinceFacts.${p.name}`, what: "population is not a census count" });
  });
  const capitals: Record<string, readonly [number, number]> = {};
  for (const p of provincesData) {
    const at = provGeo[p.name];
    if (at) capitals[p.capital] = at;
  }
  checkPlaces(placesIn(), capitals, out);
  for (const place of prayerPlaces) {
    const name = provincesData.find(
      (p) => place.label === p.name || place.label === `${p.name} ${p.capital}`,
    )?.name;
    const at = name ? provGeo[name] : undefined;
    if (at && (at[0] !== place.lon || at[1] !== place.lat))
      out.push({ where: `prayerPlaces ${place.label}`, what: "position differs from the capital table" });
  }

  // One spelling and one date for each name, across every content table.
  const texts = [
    ...contentTexts(),
    // A period's or dynasty's own span, so that prose restating it is compared with it.
    ...erasData.map((e) => ({ where: `erasData ${e.id}.period`, text: `${e.title} (${e.period})` })),
    // A solar span is compared in its Common Era gloss.
    ...dynasties.map(([where, d]) => ({
      where: `${where}.s`,
      text: `${d.n} (${/\(([^()]*میلادی)\)/.exec(d.s)?.[1] ?? d.s})`,
    })),
  ];
  checkVariants(texts, out);
  checkSpans(texts, out);
  checkEventFacts(texts, out);

  // Calendar texts, and prayer-time labels written as the province table writes the names.
  for (const [m, days] of Object.entries(CAL_DATA.hol))
    for (const [d, r] of Object.entries(days))
      for (const text of [r.t, r.e, r.j, r.g, r.h]) checkPersian(`CAL_DATA.hol.${m}.${d}`, text, out);
  for (const [key, entry] of Object.entries(dayOfMonthOccasions))
    checkPersian(`dayOfMonthOccasions.${key}`, entry, out);
  for (const [m, d, title] of lunarOccasions) checkPersian(`lunarOccasions ${m}/${d}`, title, out);
  const labels = new Set(
    provincesData.map((p) => (p.capital === p.name ? p.name : `${p.name} ${p.capital}`)),
  );
  for (const place of prayerPlaces)
    if (!labels.has(place.label))
      out.push({ where: `prayerPlaces ${place.label}`, what: "not a province and capital of provincesData" });

  // The installed app's name and description, and what its offline button says.
  const { name, description } = webAppManifest;
  for (const [key, text] of Object.entries({ ...OFFLINE_TEXTS, name, description }))
    checkPersian(`install.${key}`, text, out);

  // The timeline, and its events that mark the edges of eras and wars.
  checkTimelineEvents(tlData, out);
  const warRecords: readonly War[] = warSlices.flatMap((slice) => slice.wars);
  checkTimelineMarks(timelineMarks, tlData, erasData, warRecords, out);

  // The facts the pictures are drawn from, and the texts drawn into them.
  checkArt(warSlices, out);

  // Every period picture can be drawn from its content: the right number of poster panels, fields
  // each template accepts, and room on every poster card for its text.
  try {
    for (const d of periodDescriptors()) {
      try {
        validateDescriptor(d);
        // a poster's cards must find uncovered room for their text, or the build stops
        if (d.template === "poster") posterTexts(d.fields, d.width, d.height);
      } catch (error) {
        out.push({ where: `pictures ${d.name}`, what: (error as Error).message });
      }
    }
  } catch (error) {
    out.push({ where: "pictures", what: (error as Error).message });
  }

  // The war tables, and every war picture drawable from them.
  checkWars(
    {
      slices: warSlices,
      eras: erasData,
      eraExtraSpans: { islamic_golden: islamicDynasties.map((d) => d.s) },
      timeline: tlData,
    },
    out,
  );
  try {
    for (const d of warFiles().pictures) {
      try {
        validateDescriptor(d);
      } catch (error) {
        out.push({ where: "war pictures", what: (error as Error).message });
      }
    }
  } catch (error) {
    out.push({ where: "war pictures", what: (error as Error).message });
  }

  // The prophets-and-imams cards.
  checkProphets(piCards, out);
  checkWheel(wheelSets, wheelDescriptions, out);
  return out;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const problems = runChecks();
  for (const p of problems) console.error(`content: ${p.where}: ${p.what}`);
  if (problems.length) {
    console.error(`content: ${problems.length} problem(s)`);
    process.exit(1);
  }
  const fallbacks = fallbackSubjects([...periodDescriptors(), ...warFiles().pictures]);
  console.log(`content: ${fallbacks.length} subject(s) drawn with the fallback motif`);
  for (const f of fallbacks) console.log(`  ${f}`);
  console.log("content: all checks passed");
}
