import { optBbox, optPlaces, optStr, str } from "../fields.ts";
import { mapInset } from "../geo.ts";
import { ACCENTS, C, frame, header, padding, panel, unit } from "../svg.ts";
import { rtlLine } from "../text.ts";
import { measureText } from "../fonts.ts";
import { boxAround, parseCards, parseEras, parseEvents, parseOrnament, parseRegion } from "./common.ts";
import { gridCells, motifCard, timelineStrip } from "./parts.ts";
import { defineTemplate } from "./types.ts";

/**
 * fields: title, subtitle?, tiles [{ title, caption?, motif? }] (3–6), events [{ year, label }] (2–8),
 * era?, places [{ name, at, capital? }] (1+), box?, region?, ornament?
 */
export const collageTemplate = defineTemplate(
  "collage",
  4,
  (f) => {
    const places = optPlaces(f, "places");
    if (places.length === 0) throw new Error("fields.places: at least one place is needed for the mini map");
    return {
      title: str(f, "title"),
      subtitle: optStr(f, "subtitle"),
      tiles: parseCards(f, "tiles", 3, 6),
      events: parseEvents(f, "events", 2, 8),
      eras: parseEras(f, "era"),
      places,
      box: optBbox(f, "box"),
      region: parseRegion(f, "region", places),
      ornament: parseOrnament(f),
    };
  },
  (v, w, h) => {
    const u = unit(w, h);
    const pad = padding(w, h);
    const head = header(w, h, v.title, v.subtitle, v.ornament);
    const gap = 16 * u + 4;
    const stripH = Math.max(84, 124 * u);
    const topH = h - head.bottom - pad - stripH - gap;
    const mapW = (w - 2 * pad) * 0.36;
    const out: string[] = [head.svg];
    const box =
      v.box ??
      boxAround(
        v.places.map((p) => p.at),
        2,
        8,
      );
    out.push(
      mapInset({
        x: pad,
        y: head.bottom,
        w: mapW,
        h: topH,
        box,
        id: "col",
        rx: 14 * u + 4,
        places: v.places,
        region: v.region,
        labelSize: Math.max(10, 14 * u),
      }),
    );
    const tilesX = pad + mapW + gap;
    const tilesW = w - pad - tilesX;
    const n = v.tiles.length;
    const cols = n <= 3 ? n : Math.ceil(n / 2);
    const rows = n <= 3 ? 1 : 2;
    const cells = gridCells(n, tilesX, head.bottom, tilesW, topH, gap * 0.75, cols, rows);
    v.tiles.forEach((t, i) => {
      const c = cells[i]!;
      out.push(motifCard(t, c.x, c.y, c.w, c.h, u * 0.8, ACCENTS[i % ACCENTS.length]!, c.w / c.h > 1.9));
    });
    const sy = h - pad - stripH;
    out.push(panel(pad, sy, w - 2 * pad, stripH, 14 * u + 4, C.panel, `fill-opacity="0.6"`));
    const lfs = Math.max(10, 15 * u);
    const labW = measureText("گاه‌شمار", lfs, 700) + 28 * u;
    out.push(
      rtlLine("گاه‌شمار", w - pad - 14 * u - 4, sy + 14 * u + 6 + lfs, {
        size: lfs,
        weight: 700,
        fill: C.teal,
      }),
    );
    out.push(
      timelineStrip(
        v.events,
        v.eras,
        pad + 14 * u,
        sy + 12 * u + 6,
        w - 2 * pad - 28 * u - labW,
        stripH - 24 * u - 12,
        u,
        true,
      ),
    );
    return frame(w, h, out.join("\n"));
  },
);
