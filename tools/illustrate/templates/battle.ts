import { arr, lonLat, num, objAt, optBbox, optColor, optPlaces, optStr, str } from "../fields.ts";
import { mapInset, type Projection } from "../geo.ts";
import { measureText } from "../fonts.ts";
import { C, creditLine, frame, header, padding, panel, unit } from "../svg.ts";
import { faSpan, faYear, fitText, lineBox, r, rtlLine, type Box } from "../text.ts";
import { motif } from "../motifs.ts";
import { parseSpan, years } from "./common.ts";
import { defineTemplate } from "./types.ts";

function parseBattle(f: Record<string, unknown>) {
  if (typeof f.place !== "object" || f.place === null) throw new Error("fields.place: expected { name, at }");
  const pl = f.place as Record<string, unknown>;
  const parties = arr(f, "parties", "fields", 2, 2).map((_, i, l) => {
    const o = objAt(l, i, "fields.parties");
    return {
      name: str(o, "name", `fields.parties[${i}]`),
      color: optColor(o, "color", `fields.parties[${i}]`),
    };
  });
  const arrows = (f.arrows === undefined ? [] : arr(f, "arrows", "fields", 0, 12)).map((_, i, l) => {
    const o = objAt(l, i, "fields.arrows");
    const p = `fields.arrows[${i}]`;
    return {
      party: num(o, "party", p, 0, 1) as 0 | 1,
      from: lonLat(o.from, `${p}.from`),
      to: lonLat(o.to, `${p}.to`),
      bend: o.bend === undefined ? 0.18 : num(o, "bend", p, -1, 1),
    };
  });
  return {
    title: str(f, "title"),
    subtitle: optStr(f, "subtitle"),
    place: { name: str(pl, "name", "fields.place"), at: lonLat(pl.at, "fields.place.at") },
    year: typeof f.year === "number" ? years(f, "year") : parseSpan(f, "year"),
    parties,
    arrows,
    places: optPlaces(f, "places"),
    box: optBbox(f, "box"),
    outcome: optStr(f, "outcome"),
    credit: optStr(f, "credit"),
  };
}

type Battle = ReturnType<typeof parseBattle>;

/** What the battle map draws, and where its texts went: the legend's lines and the place labels. */
export interface BattleLayout {
  svg: string;
  legend: Box;
  legendLines: Box[];
  marker: Box;
  /** The central place's own name beside its marker. */
  name: Box;
  labels: { name: string; box: Box }[];
}

function layout(v: Battle, w: number, h: number): BattleLayout {
  const u = unit(w, h);
  const pad = padding(w, h);
  const head = header(w, h, v.title, v.subtitle);
  const colors = [v.parties[0]!.color ?? C.rose, v.parties[1]!.color ?? C.teal];
  const [lon, lat] = v.place.at;
  const box = v.box ?? ([lon - 3.2, lat - 2, lon + 3.2, lat + 2] as [number, number, number, number]);
  const mapY = head.bottom;
  const mapH = h - mapY - pad - 6 * u;
  const R = 26 * u + 10;
  const nameFs = Math.max(12, 20 * u);
  const nameW = measureText(v.place.name, nameFs, 900) + 8;

  // The legend card: the year, the two sides and the outcome, every line inside the card.
  const fs = Math.max(11, 17 * u);
  const yfs = Math.max(16, 34 * u);
  const ofs = fs * 0.92;
  const ip = 16 * u + 6;
  const when =
    typeof v.year === "number"
      ? faYear(v.year)
      : typeof v.year === "object"
        ? v.year.from === v.year.to
          ? faYear(v.year.from)
          : faSpan(v.year.from, v.year.to)
        : v.year;
  const swatch = fs * 1.8;
  const content = Math.max(
    ...v.parties.map((p) => measureText(p.name, fs, 700) + swatch),
    when ? measureText(when, yfs, 900) : 0,
  );
  const cwMax = Math.min(w * 0.42, w - 2 * pad - 20);
  const outcomeW = v.outcome ? measureText(v.outcome, ofs) : 0;
  const oneLine = outcomeW <= Math.max(content, cwMax * 0.75 - 2 * ip);
  const inner = Math.min(cwMax - 2 * ip, Math.max(content, oneLine ? outcomeW : outcomeW / 2 + 24 * u));
  const out_ = v.outcome
    ? fitText(v.outcome, { maxWidth: inner, maxLines: 3, size: ofs, minSize: Math.max(10, ofs * 0.8) })
    : undefined;
  const cw = inner + 2 * ip;
  const ch =
    12 * u +
    6 +
    yfs +
    fs * 0.6 +
    v.parties.length * fs * 1.8 +
    (out_ ? out_.lines.length * out_.size * 1.5 + fs * 0.5 : 0) +
    14 * u;
  const cx = w - pad - 14 * u - 6 - cw;
  const cy = mapY + 14 * u + 6;
  const legendLines: Box[] = [];
  const legend: string[] = [panel(cx, cy, cw, ch, 12 * u + 4, C.bg2, `fill-opacity="0.82"`)];
  const line = (text: string, x: number, y: number, size: number, weight: 400 | 700 | 900, fill: string) => {
    legend.push(rtlLine(text, x, y, { size, weight, fill }));
    legendLines.push(lineBox(text, x, y, size, weight, "end"));
  };
  const ix = cx + cw - ip;
  let ty = cy + 12 * u + 6 + yfs;
  if (when) line(when, ix, ty, yfs, 900, C.gold);
  ty += fs * 0.6;
  v.parties.forEach((p, i) => {
    ty += fs * 1.8;
    legend.push(
      `<rect x="${r(ix - fs * 1.3)}" y="${r(ty - fs * 0.75)}" width="${r(fs * 1.3)}" height="${r(fs * 0.7)}" rx="3" fill="${colors[i]}"/>`,
    );
    line(p.name, ix - swatch, ty, fs, 700, C.text);
  });
  if (out_) {
    ty += fs * 0.5;
    for (const l of out_.lines) {
      ty += out_.size * 1.5;
      line(l, ix, ty, out_.size, 400, C.muted);
    }
  }

  // The central place's name goes below its marker, or above, right or left of it, wherever it
  // covers no other city of the map.
  const namePlace = (
    pr: Projection,
  ): { x: number; y: number; anchor: "middle" | "start" | "end"; box: Box } => {
    const [bx, by] = pr.p(v.place.at);
    const dots = v.places.map((p) => pr.p(p.at));
    const hh = nameFs * 1.3;
    const options = [
      {
        x: bx,
        y: by + R + nameFs * 1.25,
        anchor: "middle" as const,
        box: { x: bx - nameW / 2, y: by + R + 2, w: nameW, h: hh },
      },
      {
        x: bx,
        y: by - R - nameFs * 0.45,
        anchor: "middle" as const,
        box: { x: bx - nameW / 2, y: by - R - hh - 2, w: nameW, h: hh },
      },
      {
        x: bx + R + 6,
        y: by + nameFs * 0.36,
        anchor: "start" as const,
        box: { x: bx + R + 4, y: by - hh / 2, w: nameW, h: hh },
      },
      {
        x: bx - R - 6,
        y: by + nameFs * 0.36,
        anchor: "end" as const,
        box: { x: bx - R - 4 - nameW, y: by - hh / 2, w: nameW, h: hh },
      },
    ];
    const clear = (b: Box) =>
      !dots.some(([x, y]) => x > b.x - 8 && x < b.x + b.w + 8 && y > b.y - 8 && y < b.y + b.h + 8);
    return options.find((o) => clear(o.box)) ?? options[0]!;
  };

  let marker: Box = { x: 0, y: 0, w: 0, h: 0 };
  let nameBox: Box = marker;
  const labels: { name: string; box: Box }[] = [];
  const overlay = (pr: Projection) => {
    const o: string[] = [];
    for (const a of v.arrows) {
      const [x1, y1] = pr.p(a.from);
      const [x2, y2] = pr.p(a.to);
      const mx = (x1 + x2) / 2 - (y2 - y1) * a.bend;
      const my = (y1 + y2) / 2 + (x2 - x1) * a.bend;
      const col = colors[a.party]!;
      const sw = 7 * u + 2.5;
      o.push(
        `<path d="M${r(x1)} ${r(y1)} Q${r(mx)} ${r(my)} ${r(x2)} ${r(y2)}" fill="none" stroke="${C.bg2}" stroke-opacity="0.55" stroke-width="${r(sw + 4)}" stroke-linecap="round"/>`,
        `<path d="M${r(x1)} ${r(y1)} Q${r(mx)} ${r(my)} ${r(x2)} ${r(y2)}" fill="none" stroke="${col}" stroke-width="${r(sw)}" stroke-linecap="round" />`,
      );
      // arrowhead drawn by hand along the curve's end tangent (resvg markers are fragile)
      const ang = Math.atan2(y2 - my, x2 - mx);
      const al = sw * 2.6;
      const hx = x2 + Math.cos(ang) * al * 0.35,
        hy = y2 + Math.sin(ang) * al * 0.35;
      const p1 = [
        hx - Math.cos(ang) * al + Math.sin(ang) * al * 0.6,
        hy - Math.sin(ang) * al - Math.cos(ang) * al * 0.6,
      ];
      const p2 = [
        hx - Math.cos(ang) * al - Math.sin(ang) * al * 0.6,
        hy - Math.sin(ang) * al + Math.cos(ang) * al * 0.6,
      ];
      o.push(
        `<path d="M${r(hx)} ${r(hy)} L${r(p1[0]!)} ${r(p1[1]!)} L${r(p2[0]!)} ${r(p2[1]!)}Z" fill="${col}" stroke="${C.bg2}" stroke-opacity="0.5" stroke-width="1" stroke-linejoin="round"/>`,
      );
    }
    const [bx, by] = pr.p(v.place.at);
    const name = namePlace(pr);
    nameBox = name.box;
    marker = { x: bx - R, y: by - R, w: 2 * R, h: 2 * R };
    o.push(
      `<circle cx="${r(bx)}" cy="${r(by)}" r="${r(R)}" fill="${C.bg2}" fill-opacity="0.75" stroke="${C.goldFill}" stroke-width="2"/>`,
      motif("crossed-swords", bx, by, R * 1.3, C.goldFill),
      rtlLine(v.place.name, name.x, name.y, {
        size: nameFs,
        weight: 900,
        fill: C.goldFill,
        anchor: name.anchor,
        extra: `stroke="${C.bg2}" stroke-width="${r(nameFs * 0.25)}" stroke-linejoin="round" paint-order="stroke"`,
      }),
    );
    return o.join("");
  };
  const map = mapInset({
    x: pad,
    y: mapY,
    w: w - 2 * pad,
    h: mapH,
    box,
    id: "battle",
    rx: 16 * u + 4,
    places: v.places,
    overlay,
    leaders: true,
    avoid: (pr) => {
      const [bx, by] = pr.p(v.place.at);
      // labels keep a clear margin from the marker, its name and the legend card
      const m = 8 * u + 2;
      return [
        { x: bx - R - m, y: by - R - m, w: 2 * (R + m), h: 2 * (R + m) },
        (({ box: b }) => ({ x: b.x - m, y: b.y - m, w: b.w + 2 * m, h: b.h + 2 * m }))(namePlace(pr)),
        { x: cx - m, y: cy - m, w: cw + 2 * m, h: ch + 2 * m },
      ];
    },
    onLabels: (placed) => labels.push(...placed),
    labelSize: Math.max(10, 15 * u),
  });
  const svg = [head.svg, map, ...legend, v.credit ? creditLine(w, h, v.credit) : ""].join("\n");
  return { svg, legend: { x: cx, y: cy, w: cw, h: ch }, legendLines, marker, name: nameBox, labels };
}

/** The battle map's layout, for checks that its texts stay in their places. */
export function battleLayout(fields: Record<string, unknown>, w: number, h: number): BattleLayout {
  return layout(parseBattle(fields), w, h);
}

/**
 * fields: title, subtitle?, place { name, at:[lon,lat] }, year (a year or { from, to }),
 * parties [{ name, color? }] ×2, arrows [{ party: 0|1, from:[lon,lat], to:[lon,lat], bend?: -1..1 }],
 * places?, box?, outcome?, credit?
 */
export const battleTemplate = defineTemplate("battle", 5, parseBattle, (v, w, h) =>
  frame(w, h, layout(v, w, h).svg),
);
