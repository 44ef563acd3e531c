/*
 * Turns a descriptor into encoded image bytes in three steps: its template returns an SVG string,
 * resvg draws that to PNG at the wanted width, and sharp encodes the PNG in the descriptor's
 * format. The first two steps are exported on their own, so a caller can edit the SVG before
 * drawing it. No state is kept between calls.
 */
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";
import type { ImageDescriptor } from "./descriptor.ts";
import { FONT_FAMILY, fontFiles } from "./fonts.ts";
import { TEMPLATES } from "./templates/index.ts";

export function descriptorSvg(d: ImageDescriptor): string {
  return TEMPLATES[d.template].svg(d.fields, d.width, d.height);
}

/** SVG → PNG with only our bundled fonts, so output never depends on the machine. */
export function svgToPng(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, {
    font: { fontFiles: fontFiles(), loadSystemFonts: false, defaultFontFamily: FONT_FAMILY },
    fitTo: { mode: "width", value: width },
    shapeRendering: 2,
    textRendering: 1,
    imageRendering: 0,
  });
  return resvg.render().asPng();
}

export const DEFAULT_QUALITY = { webp: 82, jpg: 84, png: 100 } as const;

/** Renders one (already validated) descriptor to encoded bytes of exactly width × height. */
export async function rasterize(d: ImageDescriptor): Promise<Buffer> {
  const png = svgToPng(descriptorSvg(d), d.width);
  let img = sharp(png);
  const meta = await img.metadata();
  // resvg was given only the width, so the height follows the SVG's own proportions; fill sets
  // both sides without cropping.
  if (meta.width !== d.width || meta.height !== d.height)
    img = img.resize(d.width, d.height, { fit: "fill" });
  const q = d.quality ?? DEFAULT_QUALITY[d.format];
  switch (d.format) {
    case "webp":
      return img.webp({ quality: q, effort: 5, smartSubsample: true }).toBuffer();
    case "jpg":
      // JPEG has no alpha channel, so transparent pixels are first blended onto this colour.
      return img
        .flatten({ background: "#111a30" })
        .jpeg({ quality: q, mozjpeg: true, chromaSubsampling: "4:4:4" })
        .toBuffer();
    case "png":
      return img.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
  }
}
