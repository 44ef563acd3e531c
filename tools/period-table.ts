// The period photo table, derived from the list of picture names: width, height and, for WebP
// pictures, the key of their light preview.
import { createHash } from "node:crypto";
import { periodImageNames, type PeriodImageName } from "../web/data/images";

export type PeriodPhotoRow = [number, number] | [number, number, string];

export function previewKey(name: PeriodImageName): string | null {
  if (name.ext !== "webp") return null;
  return name.preview ?? createHash("sha256").update(`kavina-preview:${name.key}`).digest("hex").slice(0, 20);
}

export function periodPhotoTable(): Record<string, PeriodPhotoRow> {
  const table: Record<string, PeriodPhotoRow> = {};
  for (const name of Object.values(periodImageNames) as PeriodImageName[]) {
    const preview = previewKey(name);
    table[name.key] = preview ? [name.w, name.h, preview] : [name.w, name.h];
  }
  return table;
}

/** previews.json: preview file name → full image file name, the inverse of the preview column. */
export function previewsJson(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of Object.values(periodImageNames) as PeriodImageName[]) {
    const preview = previewKey(name);
    if (preview) out[`period-${preview}.jpg`] = `image-${name.key}.${name.ext}`;
  }
  return out;
}
