import { optBbox, optPlaces, optStr, str } from "../fields.ts";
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
  3,
  (f) => {
    const places = optPlaces(f, "places");
    return {
      year: years(f, "year"),
      caption: str(f, "caption"),
      title: optStr(f, "title") ?? "پایان دوره",
      period: optStr(f, "period"),
      places,
      box: optBbox(f, "box"),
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
    // lay the text out from y = 0, then centre the whole block in the panel
    const block: ((dy: number) => string)[] = [];
    let y = 0;
    const kick = fitText(v.title, {
      maxWidth: innerW,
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
      const p = fitText(v.period, { maxWidth: innerW, maxLines: 1, size: Math.max(12, 21 * u), minSize: 10 });
      y += p.size * 1.7;
      const py = y;
      block.push((dy) => rtlLine(p.lines[0]!, inner, py + dy, { size: p.size, fill: C.muted }));
    }
    const yl = fitText(faYear(v.year), {
      maxWidth: innerW,
      maxLines: 1,
      size: Math.max(40, 140 * u),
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
    y += 28 * u + 8;
    const ry = y;
    block.push((dy) => rule(inner - innerW * 0.55, ry + dy, inner));
    const cfs = Math.max(12, 25 * u);
    const room = mapH - 60 * u - y;
    const cap = fitText(v.caption, {
      maxWidth: innerW,
      maxLines: Math.max(1, Math.floor(room / (cfs * 1.6))),
      size: cfs,
      minSize: Math.max(10, cfs * 0.75),
    });
    y += 22 * u + 8;
    const cy = y;
    block.push((dy) =>
      cap.lines
        .map((l, k) =>
          rtlLine(l, inner, cy + cap.size + k * cap.size * 1.6 + dy, { size: cap.size, fill: C.text }),
        )
        .join(""),
    );
    y += cap.size + (cap.lines.length - 1) * cap.size * 1.6;
    const dy = pad + Math.max(24 * u + 8, (mapH - y) / 2);
    out.push(...block.map((f) => f(dy)));
    return frame(w, h, out.join("\n"));
  },
);
