// What the build makes of the war tables: the lead battle map and six chapter cards of every war,
// one register file per war, and the licence text of GFDL pictures. The file names carry a hash of
// exactly what changes the file, so the page's addresses can be cached for ever.
import { createHash } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import type { ArtPlace, ArtYears, WarChapterKey, WarSlice } from "../web/data/types";
import { warSlices } from "../web/data/wars-slices";
import { PICTURE_LABEL } from "../web/wars/labels";
import type { ImageDescriptor } from "./illustrate/descriptor";
import { cacheKey } from "./illustrate/render";

export const CHAPTER_KEYS: readonly WarChapterKey[] = [
  "intro",
  "feature",
  "background",
  "course",
  "society",
  "legacy",
];

export const LEAD_SIZE = { width: 1040, height: 693 } as const;
export const CHAPTER_SIZE = { width: 619, height: 410 } as const;

/** Where Debian's base-files package keeps the licence text. */
export const FDL_SOURCE = "/usr/share/common-licenses/GFDL-1.2";

export interface WarAddresses {
  image: string;
  chapters: Record<WarChapterKey, string>;
  register: string;
}

export interface WarFiles {
  pictures: ImageDescriptor[];
  registers: { name: string; text: string }[];
  /** The dossiers' long texts, fetched with the first dossier opened. */
  texts: { name: string; text: string };
  /** Public addresses by war id. */
  addresses: Record<string, WarAddresses>;
}

const hex14 = (text: string | Buffer): string => createHash("sha256").update(text).digest("hex").slice(0, 14);

const place = (p: ArtPlace) => ({ name: p.name, at: [p.lon, p.lat], capital: p.capital });
const span = (years: ArtYears) => (typeof years === "number" ? years : { from: years[0], to: years[1] });

/** A descriptor named after the hash of everything else in it, and of the tools that draw it. */
function named(prefix: string, d: Omit<ImageDescriptor, "name">): ImageDescriptor {
  return { ...d, name: `${prefix}-${cacheKey({ ...d, name: "" }).slice(0, 14)}.webp` };
}

export function warFiles(slices: readonly WarSlice[] = warSlices): WarFiles {
  const texts = JSON.stringify(warTextsOf(slices));
  const out: WarFiles = {
    pictures: [],
    registers: [],
    texts: { name: `war-texts-${hex14(texts)}.json`, text: texts },
    addresses: {},
  };
  for (const slice of slices) {
    for (const war of slice.wars) {
      const feature = slice.features[war.id];
      if (!feature) continue;
      const { art } = feature;
      // A dossier still being compiled names no sides and no years, so it gets a title card, not a map.
      const lead = named(`war-${war.id}`, {
        ...LEAD_SIZE,
        format: "webp",
        quality: 80,
        ...(art.parties && art.years !== undefined
          ? {
              template: "battle",
              fields: {
                title: war.title,
                place: place(art.place),
                year: span(art.years),
                parties: art.parties.map((name) => ({ name })),
                arrows: art.arrows ?? [],
                places: art.places.map(place),
                outcome: art.outcome,
                credit: PICTURE_LABEL,
              },
            }
          : {
              template: "chapter",
              fields: {
                title: war.title,
                kicker: "پرونده",
                caption: art.outcome,
                credit: PICTURE_LABEL,
                motif: art.chapters.intro.motif,
              },
            }),
      });
      const chapters = CHAPTER_KEYS.map((key, i) => {
        const chapter = art.chapters[key];
        return named(`war-${war.id}-${key}`, {
          ...CHAPTER_SIZE,
          format: "webp",
          quality: 80,
          template: "chapter",
          fields: {
            number: i + 1,
            title: chapter.title,
            span: chapter.years === undefined ? undefined : span(chapter.years),
            caption: feature.chapters[key].caption,
            credit: PICTURE_LABEL,
            motif: chapter.motif,
          },
        });
      });
      const text = JSON.stringify({ rows: slice.registers[war.id] ?? [], photos: {} });
      const register = `war-register-${war.id}-${hex14(text)}.json`;
      out.pictures.push(lead, ...chapters);
      out.registers.push({ name: register, text });
      out.addresses[war.id] = {
        image: `/zr-static/${lead.name}`,
        chapters: Object.fromEntries(
          CHAPTER_KEYS.map((key, i) => [key, `/zr-static/${chapters[i]!.name}`]),
        ) as Record<WarChapterKey, string>,
        register: `/zr-static/${register}`,
      };
    }
  }
  return out;
}

/**
 * What the page needs at start-up, before any dossier opens: the war records and the parts of
 * the features and dossiers the merge reads. The long texts load with the first dossier.
 */
export function warIndexOf(slices: readonly WarSlice[] = warSlices) {
  const index = {
    wars: slices.flatMap((s) => s.wars),
    features: {} as Record<
      string,
      Pick<WarSlice["features"][string], "people" | "sources" | "names" | "caption">
    >,
    dossiers: {} as Record<string, Pick<WarSlice["dossiers"][string], "people" | "sources">>,
    groups: Object.assign({}, ...slices.map((s) => s.groups)) as Record<string, string[]>,
  };
  for (const slice of slices) {
    for (const [id, { people, sources, names, caption }] of Object.entries(slice.features))
      index.features[id] = { people, sources, names, caption };
    for (const [id, { people, sources }] of Object.entries(slice.dossiers))
      index.dossiers[id] = { people, sources };
  }
  return index;
}

/** The dossiers' long texts, without the registers (served as files) or the picture facts. */
export function warTextsOf(slices: readonly WarSlice[] = warSlices) {
  const features: Record<string, Omit<WarSlice["features"][string], "art">> = {};
  for (const slice of slices)
    for (const [id, { title, paragraphs, people, sources, caption, chapters, names }] of Object.entries(
      slice.features,
    ))
      features[id] = { title, paragraphs, people, sources, caption, chapters, names };
  return {
    features,
    dossiers: Object.assign({}, ...slices.map((s) => s.dossiers)) as WarSlice["dossiers"],
    notes: Object.assign({}, ...slices.map((s) => s.notes)) as WarSlice["notes"],
  };
}

/** The GFDL 1.2 text and its file name; the build stops when the machine lacks it. */
export function fdlFile(source = FDL_SOURCE): { name: string; bytes: Buffer } {
  if (!existsSync(source))
    throw new Error(
      `[wars] the GFDL 1.2 text is missing at ${source}; install Debian's base-files package (it ships the common licences) and build again`,
    );
  const bytes = readFileSync(source);
  return { name: `war-fdl-1.2-${hex14(bytes)}.txt`, bytes };
}
