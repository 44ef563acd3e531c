// Every drawn asset of the build: the 134 period pictures (from the content they illustrate),
// their light previews, the war pictures, register files and licence text, the icons and the
// theme music.
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createHash } from "node:crypto";
import { join } from "node:path";
import {
  islamicDynasties,
  safDyn,
  afsDyn,
  zandDyn,
  zrQajDyn,
  zrPahDyn,
  zrIrDyn,
} from "../web/data/dynasties";
import { erasData } from "../web/data/eras";
import { zrHotspotTable } from "../web/data/hotspots";
import { imagePath, periodImageNames, type PeriodImageId, type PeriodImageName } from "../web/data/images";
import { periodArt, posterPanels } from "../web/data/posters";
import type { Dynasty, Era, PeriodArt, TerritoryExtent } from "../web/data/types";
import { atlasEraTexts } from "../web/data/atlas";
import { atlasTerritories, dynastyTerritories } from "../web/data/atlas-territories";
import { checkCentres } from "./atlas/geo";
import type { ImageDescriptor } from "./illustrate/descriptor";
import type { Ornament } from "./illustrate/ornament";
import { renderAll, renderPreview } from "./illustrate/render";
import { writeThemeMp3 } from "./music/compose";
import { previewKey } from "./period-table";
import { fdlFile, warFiles } from "./wars";

const root = join(import.meta.dirname, "..");
const cacheDir = join(root, ".cache/illustrate");

const DYNASTY_SLUGS = [
  "samanids",
  "tahirids",
  "saffarids",
  "ziyarids",
  "ghaznavids",
  "seljuks",
  "khwarazmshahs",
  "atabegs",
  "qutlughkhanids",
  "ilkhanate",
  "muzaffarids",
  "jalayirids",
  "sarbadars",
  "chobanids",
  "timurids",
  "qaraqoyunlu",
  "aqqoyunlu",
];

const POSTER_TITLES: Partial<Record<PeriodImageId, string>> = {
  "elam-1": "عیلام: سرزمین و تاریخ",
  "elam-2": "فرمانروایان و یادمان‌های عیلام",
  "elam-3": "دستاوردهای تمدن عیلام",
  "elam-4": "پایان عیلام",
  "elam-5": "تمدن عیلام در یک نگاه",
  "achemenid-sum": "شاهنشاهی هخامنشی در یک نگاه",
  "parthian-hist": "شاهنشاهی اشکانی",
  "parthian-sum": "اشکانیان در یک نگاه",
  "sasanian-sum": "شاهنشاهی ساسانی در یک نگاه",
  "safavid-sum": "دوران صفویه در یک نگاه",
  "pahlavi-summary": "دوران پهلوی در یک نگاه",
  "seljuks-sum": "سلجوقیان در یک نگاه",
  "timurids-sum": "تیموریان در یک نگاه",
};

/**
 * A territory picture draws the same approximate extent as the atlas: the era's own where the
 * atlas has one, otherwise the dynasty's at its height. Its capitals must lie inside it.
 */
function territoryFor(slug: string, art: PeriodArt): { extent: TerritoryExtent["extent"]; date: string } {
  const era = atlasEraTexts.find((e) => e.slug === slug);
  const own = era ? { extent: atlasTerritories[slug]?.extent, date: era.map.date } : dynastyTerritories[slug];
  if (!own?.extent) throw new Error(`[assets] ${slug}: no territory to draw its map from`);
  checkCentres(
    slug,
    own.extent,
    art.places.filter((p) => p.capital),
  );
  return { extent: own.extent, date: own.date };
}

interface Subject {
  name: string;
  span: string;
  art: PeriodArt;
}

const SINGLES: [string, Dynasty][] = [
  ["safavid", safDyn],
  ["afshar", afsDyn],
  ["zand", zandDyn],
  ["qajar", zrQajDyn],
  ["pahlavi", zrPahDyn],
  ["ir", zrIrDyn],
];

/** The dossier records a picture slug draws from: its dynasty's, and the era's of the same id. */
export function proseOf(slug: string): { era?: Era; dynasty?: Dynasty } {
  const era = erasData.find((e) => e.id === slug);
  const i = DYNASTY_SLUGS.indexOf(slug);
  const dynasty = i >= 0 ? islamicDynasties[i] : SINGLES.find(([s]) => s === slug)?.[1];
  return { era, dynasty };
}

function subjects(): Record<string, Subject> {
  const out: Record<string, Subject> = {};
  const add = (slug: string, name: string, span: string): void => {
    const art = periodArt[slug];
    if (art) out[slug] = { name, span, art };
  };
  for (const era of erasData.slice(0, 4)) add(era.id, era.title, era.period);
  islamicDynasties.forEach((d: Dynasty, i) => add(DYNASTY_SLUGS[i] as string, d.n, d.s));
  // a later era's own span, which gives both calendars where the dynasty's gives one
  for (const [slug, d] of SINGLES) add(slug, d.n, erasData.find((e) => e.id === slug)?.period ?? d.s);
  return out;
}

const places = (art: PeriodArt) =>
  art.places.map((p) => ({ name: p.name, at: [p.lon, p.lat], capital: p.capital }));

/** Ornament from the era: rosettes for Elam and the Achaemenids, pearl roundels for the Parthians and Sasanians, girih and arabesque after them. */
function ornamentOf(slug: string): Ornament {
  const style = ["elam", "achemenid"].includes(slug)
    ? "rosette"
    : ["parthian", "sasanian"].includes(slug)
      ? "pearl"
      : "islamic";
  return { style, era: slug };
}

function fieldsFor(
  id: PeriodImageId,
  subject: Subject | undefined,
): Pick<ImageDescriptor, "template" | "fields"> {
  const path = imagePath(id);
  const rects = zrHotspotTable[path];
  if (rects) {
    const panels = posterPanels[id];
    if (!panels || panels.length !== rects.length)
      throw new Error(`[assets] ${id}: needs ${rects.length} poster panels`);
    return {
      template: "poster",
      fields: {
        title: POSTER_TITLES[id] ?? subject?.name ?? "کاوینا",
        panels: rects.map((r, i) => ({
          rect: r.slice(0, 4),
          title: panels[i]?.title,
          caption: panels[i]?.caption,
          motif: panels[i]?.motif,
          coin: r.length === 5 || undefined,
        })),
      },
    };
  }
  if (id.startsWith("cover-")) {
    const eraId = id.slice("cover-".length);
    const era = erasData.find((e) => e.id === eraId);
    return {
      template: "standard",
      fields: { variant: eraId === "achemenid" ? "achaemenid" : eraId, span: era?.period },
    };
  }
  if (!subject) throw new Error(`[assets] ${id}: no content to draw it from`);
  const { name, span, art } = subject;
  const kind = id.slice(id.lastIndexOf("-") + 1);
  const ornament = ornamentOf(slugOf(id));
  switch (kind) {
    case "hist": {
      const territory = territoryFor(slugOf(id), art);
      return {
        template: "map",
        fields: {
          title: `قلمرو ${name}`,
          subtitle: span,
          places: places(art),
          extent: territory.extent,
          legend: territory.extent === "modern" ? "مرزهای امروز" : `گسترهٔ تقریبی، ${territory.date}`,
        },
      };
    }
    case "timeline":
      return {
        template: "timeline",
        fields: { title: `رویدادهای ${name}`, subtitle: span, events: art.events.slice(0, 10), ornament },
      };
    case "rul":
    case "rulers":
      return {
        template: "medallions",
        fields: {
          title: `فرمانروایان و چهره‌های ${name}`,
          subtitle: span,
          figures: art.rulers.map((r) => ({
            name: r.name,
            from: r.reign[0],
            to: r.reign[1],
            gap: r.gap,
            approx: r.approx,
            office: r.office,
            motif: r.motif,
          })),
          ornament,
        },
      };
    case "ach":
    case "achievements":
      return {
        template: "achievements",
        fields: {
          title: `دستاوردهای ${name}`,
          subtitle: span,
          items: art.achievements.map((a) => ({ title: a.title, kind: a.kind, motif: a.motif })),
          ornament,
        },
      };
    case "dec":
    case "end":
      return {
        template: "end",
        fields: {
          year: art.endYear ?? art.events.at(-1)?.year,
          caption: art.endCaption,
          period: name,
          place: art.endPlace && { name: art.endPlace.name, at: [art.endPlace.lon, art.endPlace.lat] },
          places: places(art),
          motif: art.endMotif,
          ornament,
        },
      };
    case "sum":
    case "summary":
      return {
        template: "collage",
        fields: {
          title: `${name} در یک نگاه`,
          subtitle: span,
          tiles: art.achievements.map((a) => ({ title: a.title, motif: a.motif })),
          events: art.events.slice(0, 8),
          places: places(art),
          ornament,
        },
      };
    default:
      throw new Error(`[assets] ${id}: unknown picture kind "${kind}"`);
  }
}

const slugOf = (id: string): string =>
  id.replace(/-(hist|rul|ach|dec|sum|timeline|rulers|achievements|end|summary|\d)$/, "");

export function periodDescriptors(): ImageDescriptor[] {
  const all = subjects();
  return (Object.entries(periodImageNames) as [PeriodImageId, PeriodImageName][]).map(([id, n]) => {
    const slug = slugOf(id);
    return {
      name: `image-${n.key}.${n.ext}`,
      width: n.w,
      height: n.h,
      format: n.ext,
      quality: n.ext === "jpg" ? 86 : 80,
      ...fieldsFor(id, all[slug]),
    };
  });
}

const ICONS: ImageDescriptor[] = [
  { name: "favicon.png", width: 48, height: 48, format: "png", template: "emblem", fields: {} },
  { name: "icon-180.png", width: 180, height: 180, format: "png", template: "emblem", fields: {} },
  // Both app icons are declared maskable, so both keep the mark inside the safe zone.
  {
    name: "icon-192.png",
    width: 192,
    height: 192,
    format: "png",
    template: "emblem",
    fields: { maskable: true },
  },
  {
    name: "icon-512.png",
    width: 512,
    height: 512,
    format: "png",
    template: "emblem",
    fields: { maskable: true },
  },
];

const MUSIC = "music-b985164c9ec79f7bdf24.mp3";

function sha(bytes: Buffer | string): string {
  return createHash("sha256").update(bytes).digest("hex");
}

async function previews(outDir: string): Promise<void> {
  const dir = join(cacheDir, "previews");
  mkdirSync(dir, { recursive: true });
  const jobs = (Object.values(periodImageNames) as PeriodImageName[]).flatMap((n) => {
    const key = previewKey(n);
    return key
      ? [{ full: join(outDir, `image-${n.key}.${n.ext}`), out: join(outDir, `period-${key}.jpg`) }]
      : [];
  });
  await Promise.all(
    jobs.map(async ({ full, out }) => {
      const cached = join(dir, `${sha(readFileSync(full))}.jpg`);
      if (!existsSync(cached))
        writeFileSync(cached, await renderPreview(full, { width: 800, maxBytes: 60_000 }));
      copyFileSync(cached, out);
    }),
  );
}

async function music(outDir: string): Promise<void> {
  const source = readFileSync(join(root, "tools/music/compose.ts"), "utf8");
  const cached = join(cacheDir, `music-${sha(source).slice(0, 16)}.mp3`);
  if (!existsSync(cached)) await writeThemeMp3(cached);
  copyFileSync(cached, join(outDir, MUSIC));
}

export async function buildAssets(dist: string): Promise<void> {
  const zr = join(dist, "zr-static");
  const mobile = join(dist, "mobile");
  mkdirSync(zr, { recursive: true });
  mkdirSync(mobile, { recursive: true });
  const started = Date.now();
  const fdl = fdlFile();
  const wars = warFiles();
  const report = await renderAll([...periodDescriptors(), ...wars.pictures], { outDir: zr, cacheDir });
  for (const { name, text } of [...wars.registers, wars.texts]) writeFileSync(join(zr, name), text);
  writeFileSync(join(zr, fdl.name), fdl.bytes);
  await previews(zr);
  await renderAll(ICONS, { outDir: mobile, cacheDir });
  copyFileSync(join(mobile, "favicon.png"), join(dist, "favicon.png"));
  await music(zr);
  console.log(
    `kavina: pictures ${report.written} drawn, ${report.cached} from cache (${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
}
