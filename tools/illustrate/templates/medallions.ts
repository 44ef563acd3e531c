import { arr, objAt, optStr, str, type Fields } from "../fields.ts";
import { motif, type MotifName } from "../motifs.ts";
import { ACCENTS, C, frame, header, padding, unit } from "../svg.ts";
import { faDigits, faYear, fitText, r, rtlLine } from "../text.ts";
import { optMotif, parseOrnament, years } from "./common.ts";
import { defineTemplate } from "./types.ts";

interface Figure {
  name: string;
  from: number;
  /** null while the reign or office goes on */
  to: number | null;
  gap?: [number, number];
  approx: boolean;
  office?: string;
  motif: MotifName;
}

function parseFigure(o: Fields, p: string): Figure {
  const from = years(o, "from", p);
  const to = o.to === null ? null : years(o, "to", p);
  if (to !== null && to < from) throw new Error(`${p}.to: ${to} is before ${from}`);
  let gap: [number, number] | undefined;
  if (o.gap !== undefined) {
    const g = o.gap;
    if (!Array.isArray(g) || g.length !== 2 || !g.every((n) => typeof n === "number"))
      throw new Error(`${p}.gap: expected [from, to]`);
    const [a, b] = g as [number, number];
    if (!(a > from && b > a && (to === null || b < to)))
      throw new Error(`${p}.gap: must lie inside the reign`);
    gap = [a, b];
  }
  if (o.approx !== undefined && typeof o.approx !== "boolean")
    throw new Error(`${p}.approx: expected a boolean`);
  return {
    name: str(o, "name", p),
    from,
    to,
    gap,
    approx: o.approx === true,
    office: optStr(o, "office", p),
    motif: optMotif(o, "motif", p) ?? "crown",
  };
}

/** "۵۵۹ تا ۵۳۰ پ.م", "حدود ۲۲۴ تا ۲۴۰", "۹۷۷ تا ۹۸۱ و ۹۹۷ تا ۱۰۱۲", "از ۱۳۶۸". */
export function reignText(f: Pick<Figure, "from" | "to" | "gap" | "approx">): string {
  const bc = f.from < 0 && (f.to === null || f.to < 0);
  const y = (n: number) => (bc ? faDigits(-n) : faYear(n));
  const span =
    f.to === null
      ? `از ${y(f.from)}`
      : f.gap
        ? `${y(f.from)} تا ${y(f.gap[0])} و ${y(f.gap[1])} تا ${y(f.to)}`
        : `${y(f.from)} تا ${y(f.to)}`;
  return `${f.approx ? "حدود " : ""}${span}${bc ? " پ.م" : ""}`;
}

/** Round steps for the year ticks: 1, 2 or 5 times a power of ten, about six along the line. */
function tickStep(span: number): number {
  const raw = span / 6;
  const p = 10 ** Math.floor(Math.log10(raw));
  return [1, 2, 5, 10].map((k) => k * p).find((s) => s >= raw) ?? 10 * p;
}

/**
 * fields: title, subtitle?, figures [{ name, from, to (null while it goes on), gap?, approx?, office?, motif? }]
 * (2–8, in the order they held power), ornament?. Each figure's medallion stands above its reign,
 * drawn to scale on one line of years that runs, as Persian reads, from right to left.
 */
export const medallionsTemplate = defineTemplate(
  "medallions",
  4,
  (f) => {
    const list = arr(f, "figures", "fields", 2, 8);
    const figures = list.map((_, i) => parseFigure(objAt(list, i, "fields.figures"), `fields.figures[${i}]`));
    return { title: str(f, "title"), subtitle: optStr(f, "subtitle"), figures, ornament: parseOrnament(f) };
  },
  (v, w, h) => {
    const u = unit(w, h);
    const pad = padding(w, h);
    const head = header(w, h, v.title, v.subtitle, v.ornament);
    const out: string[] = [head.svg];
    const n = v.figures.length;
    // the line of years
    const ends = v.figures.flatMap((f) => [f.from, f.to ?? f.from]);
    let min = Math.min(...ends);
    let max = Math.max(...ends);
    const open = v.figures.some((f) => f.to === null);
    const span0 = Math.max(1, max - min);
    if (open) max += span0 * 0.12;
    min -= span0 * 0.05;
    max += span0 * 0.05;
    const left = pad + 16 * u;
    const right = w - pad - 16 * u;
    const tx = (y: number) => right - ((y - min) / (max - min)) * (right - left);
    const tickFs = Math.max(10, 14 * u);
    const axisY = h - pad - tickFs * 2.6 - 10 * u;
    const barH = 14 * u + 4;
    // reigns that overlap (a minister within his shah's reign) run in a lane above the line
    const laneEnds: number[] = [];
    const lanes = v.figures.map((f) => {
      let k = laneEnds.findIndex((end) => f.from >= end);
      if (k < 0) k = laneEnds.push(0) - 1;
      laneEnds[k] = f.to ?? max;
      return k;
    });
    const laneStep = barH + 5 * u + 3;
    const topLane = axisY - (laneEnds.length - 1) * laneStep - barH / 2;
    const laneRoom = (laneEnds.length - 1) * laneStep;
    out.push(
      `<line x1="${r(left - 8 * u)}" y1="${r(axisY)}" x2="${r(right + 8 * u)}" y2="${r(axisY)}" stroke="${C.gold}" stroke-opacity="0.55" stroke-width="1.5"/>`,
      `<path d="M${r(left - 8 * u)} ${r(axisY)} l${r(9 * u + 3)} ${r(-5 * u - 2)} v${r(10 * u + 4)}z" fill="${C.gold}" fill-opacity="0.7"/>`,
    );
    const step = tickStep(max - min);
    for (let y = Math.ceil(min / step) * step; y <= max; y += step) {
      const x = tx(y);
      out.push(
        `<line x1="${r(x)}" y1="${r(axisY + barH / 2 + 2)}" x2="${r(x)}" y2="${r(axisY + barH / 2 + 8 * u + 2)}" stroke="${C.gold}" stroke-opacity="0.5"/>`,
        rtlLine(faYear(y), x, axisY + barH / 2 + 8 * u + 4 + tickFs * 1.05, {
          size: tickFs,
          fill: C.muted,
          anchor: "middle",
        }),
      );
    }
    // medallions in reign order from the right, each joined to the middle of its own bar
    const slotW = (right - left + 32 * u) / n;
    const nameFs = Math.max(12, 20 * u);
    const reignFs = Math.max(11, 17 * u);
    const textH = nameFs * 1.3 * 2 + reignFs * 1.5 + 10 * u;
    const areaTop = head.bottom + 4 * u;
    const areaH = axisY - barH / 2 - 26 * u - areaTop - laneRoom;
    const R = Math.max(18, Math.min(slotW * 0.4, (areaH - textH) / 2 - 10 * u, 100 * u + 10));
    v.figures.forEach((fig, i) => {
      const accent = ACCENTS[i % ACCENTS.length]!;
      const x1 = tx(fig.to ?? max);
      const x2 = tx(fig.from);
      const laneY = axisY - lanes[i]! * laneStep;
      // a hair's gap between reigns that follow one another, so each reads as its own
      const bar = (a: number, b: number, extra = "") =>
        `<rect x="${r(a + 1)}" y="${r(laneY - barH / 2)}" width="${r(Math.max(3, b - a - 2))}" height="${r(barH)}" rx="${r(barH / 2)}" fill="${accent}" fill-opacity="0.55" stroke="${accent}" ${extra}/>`;
      if (fig.gap) out.push(bar(tx(fig.gap[0]), x2), bar(x1, tx(fig.gap[1])));
      else out.push(bar(x1, x2, fig.to === null ? `stroke-dasharray="4 3"` : ""));
      if (fig.to === null)
        out.push(
          `<path d="M${r(x1 - 2)} ${r(laneY - barH * 0.7)} l${r(-barH * 0.8)} ${r(barH * 0.7)} l${r(barH * 0.8)} ${r(barH * 0.7)}z" fill="${accent}"/>`,
        );
      const cx = w - pad - slotW * (i + 0.5) + 16 * u;
      // the block sits a little above the middle of the space over the line, leaders below it
      const cy = areaTop + R + Math.max(0, (areaH - 2 * R - textH) * 0.42);
      // medallion: gold rim, beaded ring, the figure's motif
      let beads = "";
      for (let k = 0; k < 36; k++) {
        const a = (k / 36) * Math.PI * 2;
        beads += `<circle cx="${r(cx + Math.cos(a) * R * 0.86)}" cy="${r(cy + Math.sin(a) * R * 0.86)}" r="${r(R * 0.024)}"/>`;
      }
      out.push(
        `<defs><radialGradient id="med${i}" cx="0.4" cy="0.35" r="0.8"><stop offset="0" stop-color="#263258"/><stop offset="1" stop-color="#141c33"/></radialGradient></defs>`,
        `<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(R + 6 * u + 2)}" fill="${accent}" fill-opacity="0.1"/>`,
        `<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(R)}" fill="url(#med${i})" stroke="${C.gold}" stroke-width="${r(Math.max(1.5, R * 0.045))}"/>`,
        `<g fill="${C.gold}" fill-opacity="0.7">${beads}</g>`,
        `<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(R * 0.76)}" fill="none" stroke="${accent}" stroke-opacity="0.55"/>`,
        motif(fig.motif, cx, cy, R * 1.05, C.goldFill),
      );
      const nm = fitText(fig.name, {
        maxWidth: slotW - 12 * u,
        maxLines: 2,
        size: nameFs,
        minSize: Math.max(10, nameFs * 0.75),
        weight: 700,
      });
      let ty = cy + R + 12 * u + nm.size;
      nm.lines.forEach((l, k) =>
        out.push(
          rtlLine(l, cx, ty + k * nm.size * 1.3, {
            size: nm.size,
            weight: 700,
            fill: C.goldFill,
            anchor: "middle",
          }),
        ),
      );
      ty += (nm.lines.length - 1) * nm.size * 1.3 + reignFs * 1.55;
      const reign = [fig.office, reignText(fig)].filter(Boolean).join(" ");
      const rt = fitText(reign, { maxWidth: slotW - 8 * u, maxLines: 1, size: reignFs, minSize: 9 });
      out.push(rtlLine(rt.lines[0]!, cx, ty, { size: rt.size, fill: accent, anchor: "middle" }));
      // the leader from the medallion's text down to the middle of its reign
      const mid = fig.gap ? (tx(fig.from) + tx(fig.to!)) / 2 : (x1 + x2) / 2;
      const from = ty + reignFs * 0.6;
      const knee = topLane - 14 * u;
      out.push(
        `<path d="M${r(cx)} ${r(from)} V${r(Math.max(from, knee - 6 * u))} L${r(mid)} ${r(knee)} V${r(laneY - barH / 2)}" fill="none" stroke="${accent}" stroke-opacity="0.6" stroke-width="1.2"/>`,
        `<circle cx="${r(mid)}" cy="${r(laneY - barH / 2)}" r="${r(2.5 + u)}" fill="${accent}"/>`,
      );
    });
    return frame(w, h, out.join("\n"));
  },
);
