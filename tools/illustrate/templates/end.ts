import { optPlaces, optStr, str, bbox } from "../fields.ts";
import { mapInset } from "../geo.ts";
import { C, frame, padding, panel, rule, unit } from "../svg.ts";
import { faYear, fitText, rtlLine } from "../text.ts";
import { boxAround, parseRegion, years } from "./common.ts";
import { defineTemplate } from "./types.ts";

/**
 * fields: year, caption, title? (kicker above the year, default "پایان دوره"), period? (name of the period),
 * places? [{ name, at, capital? }], box?, region?
 */
export const endTemplate = defineTemplate(
  "end",
  2,
  (f) => {
    const places = optPlaces(f, "places");
    return {
      year: years(f, "year"),
      caption: str(f, "caption"),
      title: optStr(f, "title") ?? "پایان دوره",
      period: optStr(f, "period"),
      places,
      box: f.box === undefined ? undefined : bbox(f, "box"),
      region: parseRegion(f, "region", places),
    };
  },
  (v, w, h) => {
    const u = unit(w, h);
    const pad = padding(w, h);
    const out: string[] = [];
    const mapW = Math.min(w * 0.42, (h - 2 * pad) * 1.3);
    const mapH = h - 2 * pad - 10 * u;
    const box = v.box ?? boxAround(v.places.length ? v.places.map((p) => p.at) : [[53, 32]], 2.5, 10);
    out.push(
      mapInset({
        x: pad,
        y: pad,
        w: mapW,
        h: mapH,
        box,
        id: "end",
        rx: 16 * u + 4,
        places: v.places,
        region: v.region,
        regionColor: C.rose,
        labelSize: Math.max(10, 15 * u),
      }),
    );
    const textRight = w - pad;
    const textLeft = pad + mapW + 36 * u + 10;
    const tw = textRight - textLeft;
    out.push(
      panel(
        textLeft - 18 * u,
        pad,
        textRight - textLeft + 18 * u,
        mapH,
        16 * u + 4,
        C.panel,
        `fill-opacity="0.55"`,
      ),
    );
    const inner = textRight - 24 * u - 6;
    const innerW = tw - 48 * u - 12;
    let y = pad + 50 * u + 14;
    const kick = fitText(v.title, {
      maxWidth: innerW,
      maxLines: 1,
      size: Math.max(13, 24 * u),
      minSize: 11,
      weight: 700,
    });
    out.push(rtlLine(kick.lines[0]!, inner, y, { size: kick.size, weight: 700, fill: C.teal }));
    if (v.period) {
      y += kick.size * 1.5;
      const p = fitText(v.period, { maxWidth: innerW, maxLines: 1, size: Math.max(12, 20 * u), minSize: 10 });
      out.push(rtlLine(p.lines[0]!, inner, y, { size: p.size, fill: C.muted }));
    }
    const yl = fitText(faYear(v.year), {
      maxWidth: innerW,
      maxLines: 1,
      size: Math.max(40, 130 * u),
      minSize: 24,
      weight: 900,
    });
    y += yl.size * 1.15;
    out.push(
      rtlLine(yl.lines[0]!, inner, y, {
        size: yl.size,
        weight: 900,
        fill: C.goldFill,
        extra: `stroke="${C.gold}" stroke-opacity="0.3" stroke-width="1"`,
      }),
    );
    y += 26 * u + 6;
    out.push(rule(inner - innerW * 0.55, y, inner));
    y += 24 * u + 10;
    const cfs = Math.max(12, 22 * u);
    const lines = Math.max(1, Math.floor((pad + mapH - 20 * u - y + cfs) / (cfs * 1.6)));
    const cap = fitText(v.caption, {
      maxWidth: innerW,
      maxLines: lines,
      size: cfs,
      minSize: Math.max(10, cfs * 0.75),
    });
    cap.lines.forEach((l, k) =>
      out.push(rtlLine(l, inner, y + cap.size + k * cap.size * 1.6, { size: cap.size, fill: C.text })),
    );
    return frame(w, h, out.join("\n"));
  },
);
