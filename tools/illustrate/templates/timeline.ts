/*
 * Lays out a header with a strip of dated events and eras below it, leaving the drawing of both to
 * shared helpers.
 */
import { optStr, str } from "../fields.ts";
import { frame, header, padding, unit } from "../svg.ts";
import { parseEras, parseEvents, parseOrnament } from "./common.ts";
import { timelineStrip } from "./parts.ts";
import { defineTemplate } from "./types.ts";

/** fields: title, subtitle?, events [{ year, label, caption? }] (2–10), era? { from, to, label } or a list of them, ornament? */
export const timelineTemplate = defineTemplate(
  "timeline",
  3,
  (f) => ({
    title: str(f, "title"),
    subtitle: optStr(f, "subtitle"),
    events: parseEvents(f, "events", 2, 10),
    eras: parseEras(f, "era"),
    ornament: parseOrnament(f),
  }),
  (v, w, h) => {
    const u = unit(w, h);
    const pad = padding(w, h);
    const head = header(w, h, v.title, v.subtitle, v.ornament);
    const top = head.bottom + 4 * u;
    // The strip gets whatever height the header leaves: h = 600, top = 100, pad = 40 and u = 1
    // give 448.
    const strip = timelineStrip(v.events, v.eras, pad, top, w - 2 * pad, h - top - pad - 12 * u, u);
    return frame(w, h, head.svg + strip);
  },
);
