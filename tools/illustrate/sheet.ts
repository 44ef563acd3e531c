// Contact sheets: every drawn picture at thumbnail size on one page, and the motif library at
// the two sizes it must read at, so the whole set can be judged at a glance.
import { readFileSync } from "node:fs";
import sharp from "sharp";
import { svgToPng } from "./raster.ts";
import { MOTIF_NAMES, motif } from "./motifs.ts";
import { C } from "./svg.ts";
import { escapeXml } from "./text.ts";

export interface SheetOptions {
  /** Thumbnail width; heights follow each picture's own proportions within a fixed cell. */
  thumb?: number;
  columns?: number;
}

/** One PNG of all `files` (paths of WebP, JPEG or PNG pictures), in the order given. */
export async function contactSheet(files: string[], opts: SheetOptions = {}): Promise<Buffer> {
  const tw = opts.thumb ?? 240;
  const th = Math.round(tw * 0.72);
  const cols = opts.columns ?? 10;
  const gap = 6;
  const label = 16;
  const rows = Math.ceil(files.length / cols);
  const tiles = await Promise.all(
    files.map(async (file, i) => {
      const left = gap + (i % cols) * (tw + gap);
      const top = gap + Math.floor(i / cols) * (th + label + gap);
      const thumb = await sharp(readFileSync(file))
        .resize(tw, th, { fit: "contain", background: C.bg2 })
        .png()
        .toBuffer();
      const name = file.slice(file.lastIndexOf("/") + 1).replace(/\.(webp|jpg|png)$/, "");
      const caption = Buffer.from(
        `<svg xmlns="http://www.w3.org/2000/svg" width="${tw}" height="${label}"><text x="2" y="12" font-family="monospace" font-size="10" fill="${C.muted}">${escapeXml(name.slice(0, 40))}</text></svg>`,
      );
      return [
        { input: thumb, left, top },
        { input: caption, left, top: top + th },
      ];
    }),
  );
  return sharp({
    create: {
      width: gap + cols * (tw + gap),
      height: gap + rows * (th + label + gap),
      channels: 3,
      background: "#05080f",
    },
  })
    .composite(tiles.flat())
    .png()
    .toBuffer();
}

/** Every motif at 256 px with its name, and beside it the same motif at 64 px. */
export function motifSheet(columns = 8): Buffer {
  const cell = 340;
  const rows = Math.ceil(MOTIF_NAMES.length / columns);
  const w = columns * cell;
  const h = rows * cell;
  const body = MOTIF_NAMES.map((name, i) => {
    const x = (i % columns) * cell;
    const y = Math.floor(i / columns) * cell;
    return `<rect x="${x + 4}" y="${y + 4}" width="${cell - 8}" height="${cell - 8}" rx="12" fill="${C.panel}"/>
${motif(name, x + 140, y + 150, 256, C.gold)}${motif(name, x + 300, y + 60, 64, C.teal)}
<text x="${x + 12}" y="${y + cell - 14}" font-family="Vazirmatn" font-size="18" fill="${C.muted}">${name}</text>`;
  }).join("\n");
  return svgToPng(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="${C.bg2}"/>${body}</svg>`,
    w,
  );
}
