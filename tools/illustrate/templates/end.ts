import { isObj, lonLat, optBbox, optPlaces, optStr, str, type Place } from "../fields.ts";
import { measureText } from "../fonts.ts";
import { mapInset } from "../geo.ts";
import { motif } from "../motifs.ts";
import { ornamentBand } from "../ornament.ts";
import { C, frame, padding, panel, rule, unit } from "../svg.ts";
import { faYear, fitText, r, rtlLine } from "../text.ts";
import { boxAround, optMotif, parseOrnament, parseRegion, years } from "./common.ts";
import { defineTemplate } from "./types.ts";

/**
 * fields: year, caption (the decisive event), title? (kicker above the year, default "پایان دوره"),
 * period? (name of the period), place? { name, at } (where it was decided), places? (the realm's
 * cities, for bearings), motif? (of the event), ornament?, box?, region?
 */
export const endTemplate = defineTemplate(
  "end",
  5,
  (f) => {
    const places = optPlaces(f, "places");
    let place: Place | undefined;
    if (f.place !== undefined) {
      if (!isObj(f.place)) throw new Error("fields.place: expected { name, at }");
      place = { name: str(f.place, "name", "fields.place"), at: lonLat(f.place.at, "fields.place.at") };
    }
    return {
      year: years(f, "year"),
      caption: str(f, "caption"),
      title: optStr(f, "title") ?? "پایان دوره",
      period: optStr(f, "period"),
      place,
      places,
      motif: optMotif(f, "motif"),
      ornament: parseOrnament(f),
      box: optBbox(f, "box"),
      region: parseRegion(f, "region", places),
    };
  },
  (v, w, h) => {
    const u = unit(w, h);
    const pad = padding(w, h);
    const out: string[] = [];
    // the text panel takes the right (where Persian starts), the map inset the left
    const mapW = Math.min(w * 0.36, (h - 2 * pad) * 1.05);
    const mapH = Math.min(h - 2 * pad - 10 * u, mapW * 1.05);
    const mapY = pad + (h - 2 * pad - 10 * u - mapH) / 2;
    const at = v.place?.at;
    const box =
      v.box ??
      (at
        ? ([at[0] - 6, at[1] - 4.2, at[0] + 6, at[1] + 4.2] as [number, number, number, number])
        : boxAround(v.places.length ? v.places.map((p) => p.at) : [[53, 32]], 2.5, 10));
    const rose = C.rose;
    const labelFs = Math.max(11, 16 * u);
    out.push(
      mapInset({
        x: pad,
        y: mapY,
        w: mapW,
        h: mapH,
        box,
        id: "end",
        rx: 16 * u + 4,
        places: v.places.filter((p) => p.name !== v.place?.name),
        region: v.region,
        regionColor: rose,
        labelSize: Math.max(10, 13 * u),
        leaders: true,
        overlay: (pr) => {
          if (!at) return "";
          const [x, y] = pr.p(at);
          const R = 16 * u + 6;
          return (
            `<circle cx="${r(x)}" cy="${r(y)}" r="${r(R * 1.6)}" fill="${rose}" fill-opacity="0.16"/><circle cx="${r(x)}" cy="${r(y)}" r="${r(R)}" fill="none" stroke="${rose}" stroke-width="2.5"/><circle cx="${r(x)}" cy="${r(y)}" r="${r(R * 0.3)}" fill="${rose}"/>` +
            rtlLine(v.place!.name, x, y + R * 1.6 + labelFs * 1.05, {
              size: labelFs,
              weight: 700,
              fill: rose,
              anchor: "middle",
              extra: `stroke="${C.bg2}" stroke-width="${r(labelFs * 0.24)}" stroke-linejoin="round" paint-order="stroke"`,
            })
          );
        },
        avoid: (pr) => {
          if (!at) return [];
          const [x, y] = pr.p(at);
          const R = 16 * u + 6;
          const lw = measureText(v.place!.name, labelFs, 700) + 8;
          return [
            { x: x - R * 1.6, y: y - R * 1.6, w: R * 3.2, h: R * 3.2 },
            { x: x - lw / 2, y: y + R * 1.6, w: lw, h: labelFs * 1.4 },
          ];
        },
      }),
    );
    const textRight = w - pad;
    const textLeft = pad + mapW + 34 * u + 10;
    const panelH = h - 2 * pad - 10 * u;
    out.push(
      panel(
        textLeft - 18 * u,
        pad,
        textRight - textLeft + 18 * u,
        panelH,
        16 * u + 4,
        C.panel,
        `fill-opacity="0.55"`,
      ),
    );
    const inner = textRight - 24 * u - 6;
    const innerLeft = textLeft + 6 * u;
    const innerW = inner - innerLeft;
    // the event's motif in a ring at the top left of the panel, across from the kicker
    const ms = Math.min(120 * u + 10, panelH * 0.26);
    if (v.motif)
      out.push(
        `<circle cx="${r(innerLeft + ms / 2)}" cy="${r(pad + 20 * u + ms / 2)}" r="${r(ms * 0.56)}" fill="${rose}" fill-opacity="0.08" stroke="${rose}" stroke-opacity="0.45"/>`,
        motif(v.motif, innerLeft + ms / 2, pad + 20 * u + ms / 2, ms * 0.8, rose),
      );
    const textW = innerW - (v.motif ? ms + 16 * u : 0);
    // lay the text out from y = 0, then centre the whole block in the panel
    const block: ((dy: number) => string)[] = [];
    let y = 0;
    const kick = fitText(v.title, {
      maxWidth: textW,
      maxLines: 1,
      size: Math.max(13, 26 * u),
      minSize: 11,
      weight: 700,
    });
    y += kick.size;
    const ky = y;
    block.push((dy) =>
      rtlLine(kick.lines[0]!, inner, ky + dy, { size: kick.size, weight: 700, fill: C.teal }),
    );
    if (v.period) {
      const p = fitText(v.period, { maxWidth: textW, maxLines: 1, size: Math.max(12, 21 * u), minSize: 10 });
      y += p.size * 1.7;
      const py = y;
      block.push((dy) => rtlLine(p.lines[0]!, inner, py + dy, { size: p.size, fill: C.muted }));
    }
    const yl = fitText(faYear(v.year), {
      maxWidth: innerW,
      maxLines: 1,
      size: Math.max(40, 128 * u),
      minSize: 24,
      weight: 900,
    });
    y += yl.size * 1.1;
    const yy = y;
    block.push((dy) =>
      rtlLine(yl.lines[0]!, inner, yy + dy, {
        size: yl.size,
        weight: 900,
        fill: C.goldFill,
        extra: `stroke="${C.gold}" stroke-opacity="0.3" stroke-width="1"`,
      }),
    );
    y += 26 * u + 8;
    const ry = y;
    const band = 10 * u + 5;
    block.push((dy) =>
      v.ornament
        ? ornamentBand(v.ornament, inner - innerW * 0.62, inner, ry + dy, band, C.gold)
        : rule(inner - innerW * 0.55, ry + dy, inner),
    );
    const cfs = Math.max(12, 25 * u);
    const cap = fitText(v.caption, {
      maxWidth: innerW,
      maxLines: 3,
      size: cfs,
      minSize: Math.max(10, cfs * 0.75),
    });
    y += band / 2 + 16 * u + 6;
    const cy = y;
    block.push((dy) =>
      cap.lines
        .map((l, k) =>
          rtlLine(l, inner, cy + cap.size + k * cap.size * 1.6 + dy, { size: cap.size, fill: C.text }),
        )
        .join(""),
    );
    y += cap.size + (cap.lines.length - 1) * cap.size * 1.6;
    if (v.place) {
      const pfs = Math.max(11, 19 * u);
      const pl = fitText(v.place.name, {
        maxWidth: innerW - pfs * 2,
        maxLines: 1,
        size: pfs,
        minSize: 10,
        weight: 700,
      });
      y += pl.size * 2;
      const py = y;
      block.push(
        (dy) =>
          `<path d="M${r(inner - pfs * 0.45)} ${r(py + dy + pfs * 0.1)} c${r(-pfs * 0.5)} ${r(-pfs * 0.5)} ${r(-pfs * 0.5)} ${r(-pfs * 1.05)} 0 ${r(-pfs * 1.05)} s${r(pfs * 0.5)} ${r(pfs * 0.55)} 0 ${r(pfs * 1.05)}z" fill="${rose}"/>` +
          rtlLine(pl.lines[0]!, inner - pfs * 1.3, py + dy, { size: pl.size, weight: 700, fill: rose }),
      );
    }
    // the block is centred, but the year (as wide as the panel) stays clear of the motif above it
    const yearTop = yy - yl.size * 0.92;
    const clearOfMotif = v.motif ? pad + 20 * u + ms + 6 * u - yearTop : 0;
    const dy = Math.max(pad + 20 * u, clearOfMotif, pad + (panelH - y) / 2);
    out.push(...block.map((f) => f(dy)));
    return frame(w, h, out.join("\n"));
  },
);
