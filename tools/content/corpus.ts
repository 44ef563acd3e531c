// Every authored content table, listed once, and the texts inside them. The spelling and date
// checks read this list; a new table (the timeline, the atlas, …) joins them with one line here.
import { ancientDossiers } from "../../web/data/ancient";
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
import { periodArt, posterPanels } from "../../web/data/posters";
import { provincesData } from "../../web/data/provinces";
import { zrSourcesData } from "../../web/data/sources";
import { tlData } from "../../web/data/timeline/index";
import { warSlices } from "../../web/data/wars-slices";
import { atlasEraTexts } from "../../web/data/atlas";
import { piCards } from "../../web/data/prophets";
import { muHalls, muItems } from "../../web/data/museum";
import { trData } from "../../web/data/tourism";
import { fgData } from "../../web/data/figures";
import { wheelDescriptions } from "../../web/data/wheel";
import { CAL_DATA, dayOfMonthOccasions } from "../../web/data/calendar-1405";

export const CONTENT_TABLES: Readonly<Record<string, unknown>> = {
  erasData,
  islamicDynasties,
  dynasties: { safDyn, afsDyn, zandDyn, zrQajDyn, zrPahDyn, zrIrDyn },
  ancientDossiers,
  zrSourcesData,
  periodArt,
  posterPanels,
  provincesData,
  foodsData,
  warSlices,
  tlData,
  atlasEraTexts,
  piCards,
  museum: { muHalls, muItems },
  trData,
  fgData,
  wheelDescriptions,
  // The titles and descriptions of the year's days; their own dates (j, g, h) restate no event.
  calendar: {
    days: Object.values(CAL_DATA.hol).flatMap((month) => Object.values(month).map(({ t, e }) => ({ t, e }))),
    dayOfMonthOccasions,
  },
};

export interface ContentText {
  where: string;
  text: string;
  /** A dated record's text with its year appended; its plain text is listed too. */
  dated?: true;
}

// A dated record ({ year, label } of a picture, { y, t } of the timeline) reads as its text
// followed by its year, the way the prose writes "label (year)".
const DATED: readonly [string, string][] = [
  ["year", "label"],
  ["y", "t"],
];

const persianYear = (year: number): string =>
  Math.abs(year)
    .toString()
    .replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d))) + (year < 0 ? " پیش از میلاد" : "");

/** Every string in the tables, with the path that leads to it. */
export function contentTexts(tables: Readonly<Record<string, unknown>> = CONTENT_TABLES): ContentText[] {
  const out: ContentText[] = [];
  const walk = (value: unknown, where: string): void => {
    if (typeof value === "string") out.push({ where, text: value });
    else if (Array.isArray(value)) value.forEach((item, i) => walk(item, `${where}[${i}]`));
    else if (value && typeof value === "object") {
      const record = value as Record<string, unknown>;
      for (const [yearKey, textKey] of DATED) {
        const year = record[yearKey];
        const text = record[textKey];
        if (typeof year === "number" && typeof text === "string")
          out.push({ where: `${where}.${textKey}`, text: `${text} (${persianYear(year)})`, dated: true });
      }
      for (const [key, item] of Object.entries(record)) walk(item, `${where}.${key}`);
    }
  };
  for (const [name, table] of Object.entries(tables)) walk(table, name);
  return out;
}

export interface PlaceRecord {
  name: string;
  lon: number;
  lat: number;
  where: string;
}

/** Every { name, lon, lat } in the tables: the places of the period and war pictures, atlas sites. */
export function placesIn(tables: Readonly<Record<string, unknown>> = CONTENT_TABLES): PlaceRecord[] {
  const out: PlaceRecord[] = [];
  const walk = (value: unknown, where: string): void => {
    if (Array.isArray(value)) value.forEach((item, i) => walk(item, `${where}[${i}]`));
    else if (value && typeof value === "object") {
      const { name, lon, lat } = value as Record<string, unknown>;
      if (typeof name === "string" && typeof lon === "number" && typeof lat === "number")
        out.push({ name, lon, lat, where });
      for (const [key, item] of Object.entries(value)) walk(item, `${where}.${key}`);
    }
  };
  for (const [name, table] of Object.entries(tables)) walk(table, name);
  return out;
}
