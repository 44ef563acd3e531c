/*
 * Defines the shape of an image descriptor and checks one before it is used. validateDescriptor
 * tests the shared properties first and then hands fields to the chosen template's validate;
 * failures leave through fail, which puts the descriptor's name in the message. canonicalJson is
 * separate from that path and gives a text form that doesn't depend on key order.
 */
import { TEMPLATES, type TemplateName } from "./templates/index.ts";

export type { TemplateName };

export interface ImageDescriptor {
  /** Output file name, e.g. "image-<20 hex>.webp", "period-<20 hex>.jpg", "icon-192.png". */
  name: string;
  width: number;
  height: number;
  format: "webp" | "jpg" | "png";
  template: TemplateName;
  /** Template-specific; checked by the template's validate(). */
  fields: Record<string, unknown>;
  quality?: number;
}

/**
 * No slash is allowed and the first character can't be a dot, so a name stays a single file name
 * and can't climb out of a directory.
 */
const NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;
const FORMATS = ["webp", "jpg", "png"] as const;

/**
 * The never return type lets TypeScript narrow after a call, which is why tpl needs no further
 * check below.
 */
function fail(d: { name?: unknown }, what: string, cause?: unknown): never {
  const label = typeof d.name === "string" && d.name ? d.name : "<unnamed descriptor>";
  throw new Error(`[illustrate] ${label}: ${what}`, cause === undefined ? undefined : { cause });
}

/** Throws an Error naming the descriptor when anything about it is wrong. */
export function validateDescriptor(d: ImageDescriptor): void {
  // Passes an empty object because reading name from null would throw inside fail.
  if (typeof d !== "object" || d === null) fail({}, "descriptor is not an object");
  if (typeof d.name !== "string" || !NAME.test(d.name))
    fail(d, `invalid file name ${JSON.stringify(d.name)}`);
  if (!FORMATS.includes(d.format)) fail(d, `unknown format ${JSON.stringify(d.format)}`);
  const ext = d.name.slice(d.name.lastIndexOf(".") + 1).toLowerCase();
  const wantExt = d.format === "jpg" ? ["jpg", "jpeg"] : [d.format];
  if (!wantExt.includes(ext)) fail(d, `file extension .${ext} does not match format ${d.format}`);
  // The own-property test keeps inherited names such as toString from passing as templates.
  const tpl = Object.hasOwn(TEMPLATES, d.template) ? TEMPLATES[d.template] : undefined;
  if (!tpl) fail(d, `unknown template ${JSON.stringify(d.template)}`);
  const w = d.width;
  const h = d.height;
  if (!Number.isInteger(w) || !Number.isInteger(h)) fail(d, `width/height must be integers, got ${w}×${h}`);
  // These limits replace the general ones: a 192×192 emblem would fail the minimum width of 449.
  if (d.template === "emblem") {
    if (w !== h || w < 16 || w > 1024) fail(d, `emblem size ${w}×${h} must be square within 16–1024`);
  } else if (w < 449 || w > 1792 || h < 300 || h > 1280) {
    fail(d, `size ${w}×${h} out of range (width 449–1792, height 300–1280)`);
  }
  if (d.quality !== undefined && !(Number.isInteger(d.quality) && d.quality >= 1 && d.quality <= 100))
    fail(d, `quality ${d.quality} must be an integer 1–100`);
  if (typeof d.fields !== "object" || d.fields === null || Array.isArray(d.fields))
    fail(d, "fields must be an object");
  try {
    tpl.validate(d.fields);
  } catch (cause) {
    fail(d, cause instanceof Error ? cause.message : String(cause), cause);
  }
}

/** JSON with object keys sorted at every level, so equal descriptors hash equally. */
export function canonicalJson(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(canonicalJson).join(",")}]`;
  if (v && typeof v === "object") {
    const o = v as Record<string, unknown>;
    // Undefined properties are dropped, so quality: undefined and no quality at all give the same
    // text. Arrays keep their order, since it carries meaning.
    return `{${Object.keys(o)
      .filter((k) => o[k] !== undefined)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${canonicalJson(o[k])}`)
      .join(",")}}`;
  }
  return JSON.stringify(v);
}
