// Checks of the facts the pictures are drawn from: every motif named is one of the library's,
// every ruler's name and years are written as the period's own list of rulers writes them, every
// end place is one the period's texts name, and the list of subjects still drawn with the
// neutral fallback instead of a motif of their own.
import { ancientDossiers } from "../../web/data/ancient";
import { periodArt, posterPanels } from "../../web/data/posters";
import type { ArtRuler, WarSlice } from "../../web/data/types";
import { proseOf } from "../assets";
import type { ImageDescriptor } from "../illustrate/descriptor";
import { isMotif } from "../illustrate/motifs";
import { checkPersian, type Problem } from "./rules";

const faDigits = (n: number): string =>
  String(Math.abs(n)).replace(/[0-9]/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)]!);
/** A year written in Persian digits, not as part of a longer number. */
const hasYear = (text: string, year: number) =>
  new RegExp(`(^|[^۰-۹])${faDigits(year)}([^۰-۹]|$)`).test(text);

/** The period's own entries for its rulers: [name as written, the whole entry]. */
export function rulerEntries(slug: string): [string, string][] {
  const { era, dynasty } = proseOf(slug);
  const nameOf = (entry: string) => entry.split(" (")[0]!.trim();
  if (dynasty) return dynasty.rul.map((e) => [nameOf(e), e]);
  const dossier = ancientDossiers[slug];
  const listed: [string, string][] = (dossier?.rulers ?? []).map((e) => [e.name, `${e.name} ${e.text}`]);
  // the era's short list gives years for some rulers the dossier does not describe
  for (const e of era?.rulers.split("؛ ") ?? []) if (e.includes("(")) listed.push([nameOf(e), e]);
  return listed;
}

/** A ruler of a picture must be written, with the years of his reign, as the list writes him. */
export function checkRuler(where: string, r: ArtRuler, entries: [string, string][], out: Problem[]): void {
  const found = entries.filter(([name]) => name === r.name);
  if (found.length === 0) {
    out.push({
      where,
      what: `"${r.name}" is not a ruler of the period's list (${entries.map(([n]) => n).join("، ")})`,
    });
    return;
  }
  const years = [r.reign[0], ...(r.reign[1] === null ? [] : [r.reign[1]]), ...(r.gap ?? [])];
  if (!found.some(([, text]) => years.every((y) => hasYear(text, y))))
    out.push({ where, what: `the years ${years.join(", ")} of "${r.name}" are not those the list gives` });
  if (r.approx && !found.some(([, text]) => text.includes("حدود")))
    out.push({ where, what: `"${r.name}" is marked approximate, but the list gives exact years` });
  if (r.reign[1] !== null && r.reign[1] < r.reign[0])
    out.push({ where, what: `reign of "${r.name}" ends before it begins` });
}

function checkMotif(where: string, motif: string | undefined, out: Problem[]): void {
  if (motif !== undefined && !isMotif(motif)) out.push({ where, what: `unknown motif "${motif}"` });
}

export function checkArt(wars: readonly WarSlice[], out: Problem[]): void {
  for (const [slug, art] of Object.entries(periodArt)) {
    const where = `art.${slug}`;
    for (const text of [
      ...art.places.map((p) => p.name),
      ...art.events.map((e) => e.label),
      ...art.rulers.flatMap((r) => [r.name, r.office ?? ""]),
      ...art.achievements.map((a) => a.title),
      art.endCaption,
      art.endPlace?.name ?? "",
    ])
      if (text) checkPersian(where, text, out);
    const entries = rulerEntries(slug);
    art.rulers.forEach((r, i) => {
      checkRuler(`${where}.rulers[${i}]`, r, entries, out);
      checkMotif(`${where}.rulers[${i}]`, r.motif, out);
    });
    for (let i = 1; i < art.rulers.length; i++)
      if (art.rulers[i]!.reign[0] < art.rulers[i - 1]!.reign[0])
        out.push({ where: `${where}.rulers[${i}]`, what: "rulers must follow the order they held power" });
    art.achievements.forEach((a, i) => checkMotif(`${where}.achievements[${i}]`, a.motif, out));
    checkMotif(`${where}.endMotif`, art.endMotif, out);
    if (art.endPlace) {
      const { era, dynasty } = proseOf(slug);
      const prose = JSON.stringify([era, dynasty, ancientDossiers[slug]]);
      if (!prose.includes(art.endPlace.name))
        out.push({
          where: `${where}.endPlace`,
          what: `"${art.endPlace.name}" is not named in the period's texts`,
        });
      const same = art.places.find((p) => p.name === art.endPlace!.name);
      if (same && (same.lon !== art.endPlace.lon || same.lat !== art.endPlace.lat))
        out.push({
          where: `${where}.endPlace`,
          what: `"${same.name}" lies elsewhere in the period's places`,
        });
    }
  }
  for (const [id, panels] of Object.entries(posterPanels))
    panels?.forEach((p, i) => {
      checkPersian(`posters.${id}[${i}]`, `${p.title} ${p.caption}`, out);
      checkMotif(`posters.${id}[${i}]`, p.motif, out);
    });
  for (const slice of wars)
    for (const [id, feature] of Object.entries(slice.features))
      for (const [key, chapter] of Object.entries(feature.art.chapters))
        checkMotif(`wars.${id}.art.chapters.${key}`, chapter.motif, out);
}

/** Subjects drawn with the neutral fallback because no motif has been chosen for them. */
export function fallbackSubjects(descriptors: readonly ImageDescriptor[]): string[] {
  const out: string[] = [];
  for (const d of descriptors) {
    const f = d.fields as Record<string, unknown>;
    const lacking = (list: unknown, skip?: (item: Record<string, unknown>) => boolean) =>
      (Array.isArray(list) ? (list as Record<string, unknown>[]) : [])
        .filter((item) => item.motif === undefined && !skip?.(item))
        .forEach((item) => out.push(`${d.name}: ${String(item.title)}`));
    if (d.template === "poster") lacking(f.panels, (p) => p.coin === true);
    if (d.template === "achievements") lacking(f.items);
    if (d.template === "collage") lacking(f.tiles);
    if ((d.template === "end" || d.template === "chapter") && f.motif === undefined)
      out.push(`${d.name}: ${String(f.caption ?? f.title)}`);
  }
  return out;
}
