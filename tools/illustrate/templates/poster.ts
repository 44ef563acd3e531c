/*
 * Draws a poster of possibly overlapping panels so that the text of each panel stays out from
 * under the panels drawn after it. `parsePoster` validates the raw fields, then `layout` walks the
 * panels in list order, asks `freeRects` what later panels leave uncovered and lets `planCard`
 * choose the best arrangement there. A panel whose title fits nowhere raises an error, while the
 * poster's own title may be left out. `layout` records a box for each line it draws, so
 * `posterTexts` and the rendered template describe the same picture.
 */
import { arr, objAt, optStr, str } from "../fields.ts";
import { measureText, type Weight } from "../fonts.ts";
import { motif, type MotifName } from "../motifs.ts";
import { ACCENTS, C, frame, padding, signatureBox, unit } from "../svg.ts";
import { fitText, lineBox, r, rtlLine, type Anchor, type Box, type FitOptions } from "../text.ts";
import { optMotif } from "./common.ts";
import { defineTemplate } from "./types.ts";

/** [left, top, right, bottom] in the picture's pixels. */
export type Rect = [number, number, number, number];

interface PosterPanel {
  rect: Rect;
  title: string;
  caption?: string;
  /**
   * True draws a coin disc with a legend in place of the rounded card.
   */
  coin: boolean;
  motif?: MotifName;
}

interface Poster {
  title: string;
  subtitle?: string;
  panels: PosterPanel[];
}

/** One drawn line of text: which panel it belongs to (-1 for the poster's title) and its box. */
export interface PosterText {
  panel: number;
  text: string;
  box: Box;
}

/**
 * Touching edges do not count as overlap. `freeRects` depends on this, since its candidates share
 * edges with the obstacles.
 */
const overlaps = (a: Rect, b: Rect) => a[0] < b[2] && b[0] < a[2] && a[1] < b[3] && b[1] < a[3];
const grow = (a: Rect, m: number): Rect => [a[0] - m, a[1] - m, a[2] + m, a[3] + m];
const area = (a: Rect) => (a[2] - a[0]) * (a[3] - a[1]);
const rectOf = (b: Box): Rect => [b.x, b.y, b.x + b.w, b.y + b.h];

/**
 * Rectangles inside `own` that no obstacle touches, largest first: every rectangle whose edges
 * lie on edges of `own` or of the obstacles, so the largest free ones are all among them.
 */
export function freeRects(own: Rect, obstacles: Rect[]): Rect[] {
  const inside = obstacles.filter((o) => overlaps(o, own));
  // Collects the distinct cut positions strictly between the two ends, plus the ends themselves.
  // The numeric comparator is needed because the default sort compares numbers as strings.
  const cuts = (lo: number, hi: number, values: number[]) =>
    [...new Set([lo, hi, ...values.filter((v) => v > lo && v < hi)])].sort((a, b) => a - b);
  const xs = cuts(
    own[0],
    own[2],
    inside.flatMap((o) => [o[0], o[2]]),
  );
  const ys = cuts(
    own[1],
    own[3],
    inside.flatMap((o) => [o[1], o[3]]),
  );
  const out: Rect[] = [];
  // Each pair of x cuts is combined with each pair of y cuts, so the work grows with the fourth
  // power of the cut count. Fifteen later panels give at most 32 cuts per axis, or 496 × 496
  // candidates.
  for (let i = 0; i < xs.length; i++)
    for (let j = i + 1; j < xs.length; j++)
      for (let k = 0; k < ys.length; k++)
        for (let l = k + 1; l < ys.length; l++) {
          const c: Rect = [xs[i]!, ys[k]!, xs[j]!, ys[l]!];
          if (!inside.some((o) => overlaps(o, c))) out.push(c);
        }
  return out.sort((a, b) => area(b) - area(a));
}

/** fitText that refuses to cut: null when the whole text does not fit. */
function fitWhole(text: string, o: FitOptions): { lines: string[]; size: number } | null {
  const f = fitText(text, o);
  // The joined lines are compared with the source text after its whitespace is collapsed, so
  // ordinary wrapping passes and a shortened text yields null.
  return f.lines.join(" ") === text.trim().split(/\s+/).join(" ") ? f : null;
}

interface Line {
  text: string;
  x: number;
  y: number;
  size: number;
  weight: Weight;
  fill: string;
  anchor: Anchor;
}

interface CardPlan {
  /**
   * Whole numbers set the level: 3 with a motif, 2 for title and caption without one, 1 for a bare
   * title. The fractions added to them favour larger motifs and type.
   */
  score: number;
  motif?: { cx: number; cy: number; size: number };
  lines: Line[];
  /** A plate behind the text, for a card reduced to an inset label. */
  plate?: Rect;
}

/**
 * The richest way to show a card inside the free rectangle f: its motif above or beside its
 * title and caption, or the text alone, or only the title as an inset label.
 */
function planCard(p: PosterPanel, f: Rect, u: number): CardPlan | null {
  // full size first; a smaller type is worth trying before giving up the motif or the caption
  const plans = [1, 0.86, 0.74, 0.64].map((k) => planAt(p, f, u, k)).filter((x) => x !== null);
  // The sort is stable and the scales are tried from large to small, so a tie goes to the larger
  // type. The result is null when no scale gives a plan.
  return plans.sort((a, b) => b.score - a.score)[0] ?? null;
}

/**
 * Builds each arrangement that fits `f` at type scale `k` and returns the one with the highest
 * score. `k` is applied only to the type size; padding and the motif limits come from `u` and the
 * rectangle.
 */
function planAt(p: PosterPanel, f: Rect, u: number, k: number): CardPlan | null {
  const ip = 8 * u + 6;
  const fw = f[2] - f[0] - 2 * ip;
  const fh = f[3] - f[1] - 2 * ip;
  if (fw < 30 || fh < 14) return null;
  // The base size is limited by the unit and by 11% of the width, then scaled, with a floor of 11.
  // At u = 1 and fw = 200 the base is 22, and k = 0.74 brings it to about 16.3.
  const tfs = Math.max(11, Math.max(12, Math.min(24 * u + 4, fw * 0.11)) * k);
  const title = (maxWidth: number, lines = 2) =>
    fitWhole(p.title, {
      maxWidth,
      maxLines: lines,
      size: tfs,
      minSize: Math.max(11, tfs * 0.7),
      weight: 700,
    });
  // The result has three states: undefined when the panel has no caption, null when it has one
  // that does not fit, otherwise the fitted lines. The checks against null below therefore accept
  // a card without a caption but reject one whose caption would be cut.
  const caption = (maxWidth: number, size: number) =>
    p.caption
      ? fitWhole(p.caption, { maxWidth, maxLines: 3, size, minSize: Math.max(9.5, size * 0.8) })
      : undefined;
  const cfs = Math.max(9.5, Math.min(15 * u + 2, tfs * 0.78));
  // Must agree with the steps in `stackLines` (1.3 per title line, 6u between the blocks, 1.45 per
  // caption line), because the plans use this height for fitting and centring.
  const textHeight = (t: { lines: string[]; size: number }, c?: { lines: string[]; size: number } | null) =>
    t.lines.length * t.size * 1.3 + (c ? 6 * u + c.lines.length * c.size * 1.45 : 0);
  const stackLines = (
    t: { lines: string[]; size: number },
    c: { lines: string[]; size: number } | undefined | null,
    x: number,
    top: number,
    anchor: Anchor,
  ): Line[] => {
    const out: Line[] = [];
    let y = top + t.size * 0.95;
    for (const l of t.lines) {
      out.push({ text: l, x, y, size: t.size, weight: 700, fill: C.goldFill, anchor });
      y += t.size * 1.3;
    }
    if (c) {
      // After the title loop `y` is one step past the last baseline, so that step is taken back
      // before adding the gap and the caption's ascent. At u = 1, with title 20 and caption 10,
      // the caption starts 23.6 below the last title baseline.
      y += -t.size * 1.3 + t.size * 0.42 + 6 * u + c.size * 0.92;
      for (const l of c.lines) {
        out.push({ text: l, x, y, size: c.size, weight: 400, fill: C.muted, anchor });
        y += c.size * 1.45;
      }
    }
    return out;
  };
  const plans: CardPlan[] = [];
  // motif above, text centred under it
  const ts = title(fw);
  const cs = caption(fw, cfs);
  if (ts && cs !== null) {
    const th = textHeight(ts, cs);
    // The motif takes the height the text leaves over, up to half the width and a scaled maximum.
    // With fw = 200, fh = 160, text height 50 and u = 1 it is 100; below 34 this arrangement is
    // dropped.
    const m = Math.min(fw * 0.5, fh - th - 10 * u, 120 * u + 20);
    if (m >= 34) {
      const top = f[1] + ip + (fh - (m + 10 * u + th)) / 2;
      plans.push({
        score: 3 + m / 400 + ts.size / 200,
        motif: { cx: (f[0] + f[2]) / 2, cy: top + m / 2, size: m },
        lines: stackLines(ts, cs, (f[0] + f[2]) / 2, top + m + 10 * u, "middle"),
      });
    }
  }
  // motif at the right (where a Persian line starts), text beside it
  const mr = Math.min(fh, fw * 0.32, 110 * u + 20);
  if (mr >= 30) {
    // The text is fitted again for the narrower column, since the lines found for the full width
    // may be too long here.
    const tw = fw - mr - 12 * u;
    const tr = title(tw);
    const cr = caption(tw, cfs);
    if (tr && cr !== null) {
      const th = textHeight(tr, cr);
      if (th <= fh) {
        const top = f[1] + ip + (fh - th) / 2;
        plans.push({
          score: 3 + mr / 400 + tr.size / 200 - 0.05,
          motif: { cx: f[2] - ip - mr / 2, cy: f[1] + ip + fh / 2, size: mr },
          lines: stackLines(tr, cr, f[2] - ip - mr - 12 * u, top, "end"),
        });
      }
    }
  }
  // a wide, low strip: motif, title and caption side by side
  if (fw > fh * 3.2) {
    const m = Math.min(fh, 80 * u + 16);
    const withMotif = m >= 24;
    const room = fw - (withMotif ? m + 12 * u : 0);
    // The title must fit on one line in half the room, so that the rest can go to the caption.
    const t1 = fitWhole(p.title, {
      maxWidth: room * 0.5,
      maxLines: 1,
      size: Math.min(tfs, fh * 0.62),
      minSize: 11,
      weight: 700,
    });
    if (t1) {
      // The real width of the title decides where the caption starts. With fw = 400, fh = 40 and u
      // = 1 the motif takes 40 and the room is 348; a title 100 wide leaves 232 for the caption.
      const tw1 = measureText(t1.lines[0]!, t1.size, 700);
      const capW = room - tw1 - 16 * u;
      const capLines = Math.max(1, Math.floor(fh / (cfs * 1.45)));
      const c1 = p.caption
        ? fitWhole(p.caption, {
            maxWidth: capW,
            maxLines: Math.min(2, capLines),
            size: cfs,
            minSize: Math.max(9.5, cfs * 0.8),
          })
        : undefined;
      // The width test applies even without a caption, so a title that nearly fills the strip
      // rules this arrangement out.
      if (c1 !== null && capW > 40) {
        const mid = (f[1] + f[3]) / 2;
        const tx = f[2] - ip - (withMotif ? m + 12 * u : 0);
        const lines: Line[] = [
          {
            text: t1.lines[0]!,
            x: tx,
            y: mid + t1.size * 0.36,
            size: t1.size,
            weight: 700,
            fill: C.goldFill,
            anchor: "end",
          },
        ];
        if (c1) {
          const ch = c1.lines.length * c1.size * 1.45;
          c1.lines.forEach((l, k) =>
            lines.push({
              text: l,
              x: tx - tw1 - 16 * u,
              y: mid - ch / 2 + c1.size * 0.95 + k * c1.size * 1.45,
              size: c1.size,
              weight: 400,
              fill: C.muted,
              anchor: "end",
            }),
          );
        }
        plans.push({
          score: (withMotif ? 3 : 2) + m / 400 + t1.size / 200 - 0.02,
          motif: withMotif ? { cx: f[2] - ip - m / 2, cy: mid, size: m } : undefined,
          lines,
        });
      }
    }
  }
  // the text alone
  if (ts && cs !== null && textHeight(ts, cs) <= fh) {
    const top = f[1] + ip + (fh - textHeight(ts, cs)) / 2;
    plans.push({ score: 2 + ts.size / 200, lines: stackLines(ts, cs, f[2] - ip, top, "end") });
  }
  // only the title, on a plate of its own: an inset label
  const tl = fitWhole(p.title, {
    maxWidth: fw,
    maxLines: 2,
    size: Math.min(tfs, 16 * u + 4),
    minSize: 9,
    weight: 700,
  });
  // The label starts only one `ip` below the top of `f`, so its text may use the lower padding as
  // well and still end inside the rectangle.
  if (tl && tl.lines.length * tl.size * 1.3 <= fh + ip) {
    const lw = Math.max(...tl.lines.map((l) => measureText(l, tl.size, 700)));
    const lh = tl.lines.length * tl.size * 1.3;
    // The plate reaches half an `ip` past the text on each side, measured from the widest line.
    const plate: Rect = [f[2] - ip * 0.5 - lw - ip, f[1] + ip * 0.5, f[2] - ip * 0.5, f[1] + ip * 1.5 + lh];
    plans.push({
      score: 1 + tl.size / 200,
      plate,
      lines: stackLines(tl, undefined, f[2] - ip, f[1] + ip, "end"),
    });
  }
  return plans.sort((a, b) => b.score - a.score)[0] ?? null;
}

/** A coin in its metal: rim, beaded ring, the relief of its type; its legend is planned apart. */
const ALTAR = /آتشدان|ساسانی|خسرو|شاپور|اردشیر|بهرام|یزدگرد|هرمز|پیروز|قباد/;
const ARCHER = /دریک|سیگلوس|کمان|ارشک|مهرداد|اشکانی|اردوان|بلاش|فرهاد/;
/**
 * The drawings use a 100×100 box centred on (50, 50). LIGHT and MID are placeholders that
 * `coinBody` replaces with colours of the chosen metal; shapes without a fill of their own take it
 * from the surrounding group.
 */
const RELIEF = {
  altar: `<path d="M38 78 H62 L58 70 H42Z"/><rect x="45" y="50" width="10" height="20"/><path d="M36 50 H64 L60 44 H40Z"/>
<path d="M50 18 C44 28 40 32 42 40 C44 44 56 44 58 40 C60 32 56 28 50 18Z" fill="LIGHT"/>
<path d="M26 80 V54 M74 80 V54 M22 54 H30 M70 54 H78" stroke="MID" stroke-width="3" fill="none"/>`,
  archer: `<circle cx="52" cy="24" r="7"/><path d="M50 31 L44 56 L56 58 L60 34Z"/><path d="M44 56 L34 78 M52 58 L64 78 L56 80" stroke="MID" stroke-width="5" fill="none" stroke-linecap="round"/>
<path d="M30 22 Q18 44 30 66" stroke="MID" stroke-width="3" fill="none"/><path d="M30 22 L30 66 M30 44 L58 40" stroke="LIGHT" stroke-width="1.5" fill="none"/>`,
  rosette: `<circle cx="50" cy="50" r="8" fill="LIGHT"/><g fill="MID">${[0, 45, 90, 135, 180, 225, 270, 315]
    .map((a) => `<ellipse cx="50" cy="30" rx="6" ry="12" transform="rotate(${a} 50 50)"/>`)
    .join("")}</g>`,
} as const;

function coinBody(p: PosterPanel, i: number, legendH: number): { svg: string; bottom: number } {
  const [l, t, rr, b] = p.rect;
  const w = rr - l;
  // The disc fills the smaller of the width and the height left above the legend, less 3 px all
  // round, with a minimum radius of 8. A 200×240 panel with a legend of 50 gives 190 / 2 − 3 = 92.
  const R = Math.max(8, Math.min(w, b - t - legendH) / 2 - 3);
  const cx = l + w / 2;
  const cy = t + R + 3;
  // The panel index keeps gradient ids distinct within the poster; with a shared id, gold and
  // silver coins could pick up each other's fill.
  const gid = `coin${i}`;
  let beads = "";
  for (let k = 0; k < 48; k++) {
    const a = (k / 48) * Math.PI * 2;
    beads += `<circle cx="${r(cx + Math.cos(a) * R * 0.86)}" cy="${r(cy + Math.sin(a) * R * 0.86)}" r="${r(R * 0.018)}"/>`;
  }
  const k = R / 50;
  // Title and caption are searched together for the relief. ALTAR is tested first, so a text
  // matching both patterns gets the altar.
  const text = `${p.title} ${p.caption ?? ""}`;
  // An explicit motif decides the metal, and any value other than "coin-gold" gives the silver
  // palette. The title's wording counts only when no motif is set.
  const gold = p.motif === "coin-gold" || (p.motif === undefined && /زر|دریک|دینار/.test(p.title));
  const m = gold
    ? { hi: "#fff3c4", mid: "#e2b85a", lo: "#a77a28", edge: "#8a6420", relief: "#9c7326", light: "#f7dc8e" }
    : { hi: "#e9edf4", mid: "#b9c0cc", lo: "#8a92a3", edge: "#6f7789", relief: "#7d8597", light: "#c9ced8" };
  // the relief follows the coin's own type: the fire altar is the Sasanian reverse, the archer the
  // Achaemenid daric and siglos and the Parthian drachm; anything else gets a plain rosette
  const kind = ALTAR.test(text) ? "altar" : ARCHER.test(text) ? "archer" : "rosette";
  const relief = RELIEF[kind].replaceAll("LIGHT", m.light).replaceAll("MID", m.relief);
  const svg = `<defs><radialGradient id="${gid}" cx="0.38" cy="0.32" r="0.85"><stop offset="0" stop-color="${m.hi}"/><stop offset="0.6" stop-color="${m.mid}"/><stop offset="1" stop-color="${m.lo}"/></radialGradient></defs>
<circle cx="${r(cx + 3)}" cy="${r(cy + 4)}" r="${r(R)}" fill="#000" fill-opacity="0.35"/>
<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(R)}" fill="url(#${gid})" stroke="${m.edge}" stroke-width="${r(Math.max(1.5, R * 0.05))}"/>
<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(R * 0.78)}" fill="none" stroke="${m.edge}" stroke-width="1"/><g fill="${m.edge}">${beads}</g>
<g transform="translate(${r(cx - 50 * k)},${r(cy - 50 * k)}) scale(${Math.round(k * 10000) / 10000})" fill="${m.relief}" stroke="${m.edge}" stroke-width="0.8">${relief}</g>`;
  return { svg, bottom: cy + R };
}

function parsePoster(f: Record<string, unknown>): Poster {
  const list = arr(f, "panels", "fields", 1, 16);
  const panels = list.map((_, i) => {
    const o = objAt(list, i, "fields.panels");
    const p = `fields.panels[${i}]`;
    const rc = o.rect;
    // This check comes before the cast to `Rect`, which verifies nothing at run time. NaN and
    // infinite values are refused too, since they would pass through the size comparison below
    // unnoticed.
    if (
      !Array.isArray(rc) ||
      rc.length !== 4 ||
      !rc.every((n) => typeof n === "number" && Number.isFinite(n))
    )
      throw new Error(`${p}.rect: expected [left, top, right, bottom]`);
    const rect = rc as Rect;
    // Swapped edges give a negative width or height, so this test also refuses a reversed
    // rectangle.
    if (rect[2] - rect[0] < 40 || rect[3] - rect[1] < 40)
      throw new Error(`${p}.rect: panel smaller than 40×40 px`);
    if (o.coin !== undefined && typeof o.coin !== "boolean") throw new Error(`${p}.coin: expected a boolean`);
    return {
      rect,
      title: str(o, "title", p),
      caption: optStr(o, "caption", p),
      coin: o.coin === true,
      motif: optMotif(o, "motif", p),
    };
  });
  return { title: str(f, "title"), subtitle: optStr(f, "subtitle"), panels };
}

interface Layout {
  svg: string;
  texts: PosterText[];
  signature: boolean;
}

function layout(v: Poster, w: number, h: number): Layout {
  const u = unit(w, h);
  const pad = padding(w, h);
  // The bounds are checked here because the parser does not know the canvas size. A panel may
  // touch the canvas edge.
  for (const [i, p] of v.panels.entries())
    if (p.rect[0] < 0 || p.rect[1] < 0 || p.rect[2] > w || p.rect[3] > h)
      throw new Error(`fields.panels[${i}].rect: [${p.rect.join(", ")}] lies outside the ${w}×${h} canvas`);
  const out: string[] = [];
  const texts: PosterText[] = [];
  // Each line is drawn and recorded in one step with the same position and size. Text pushed to
  // `out` directly would be missing from what `posterTexts` reports.
  const draw = (panel: number, l: Line) => {
    out.push(rtlLine(l.text, l.x, l.y, { size: l.size, weight: l.weight, fill: l.fill, anchor: l.anchor }));
    texts.push({ panel, text: l.text, box: lineBox(l.text, l.x, l.y, l.size, l.weight, l.anchor) });
  };
  // A later panel's border and shadow reach a few pixels past its rectangle.
  const margin = 6;
  v.panels.forEach((p, i) => {
    const [l, t, rr, b] = p.rect;
    const pw = rr - l;
    const ph = b - t;
    const accent = ACCENTS[i % ACCENTS.length]!;
    const later = v.panels.slice(i + 1).map((q) => grow(q.rect, margin));
    // Only the 14 largest free rectangles are tried, which limits the number of plans per panel.
    // An empty list means the panel is fully covered and leads to one of the errors below.
    const free = freeRects(p.rect, later).slice(0, 14);
    if (p.coin) {
      const legendH = Math.min(ph * 0.22, 40 * u + 18);
      const coin = coinBody(p, i, legendH);
      out.push(coin.svg);
      const fs = Math.max(10, Math.min(legendH * 0.5, 20 * u));
      const tl = fitWhole(p.title, { maxWidth: pw - 12, maxLines: 1, size: fs, minSize: 9, weight: 700 });
      const ly = coin.bottom + legendH * 0.62;
      const cx = l + pw / 2;
      const box = tl && lineBox(tl.lines[0]!, cx, ly, tl.size, 700, "middle");
      // The legend keeps its usual place only if its text ends above the panel's bottom edge and
      // is clear of the later panels with their margin.
      if (tl && box && box.y + box.h <= b && !later.some((o) => overlaps(o, rectOf(box)))) {
        const tw = box.w + tl.size * 1.2;
        out.push(
          `<rect x="${r(cx - tw / 2)}" y="${r(ly - tl.size * 1.1)}" width="${r(tw)}" height="${r(tl.size * 1.6)}" rx="${r(tl.size * 0.8)}" fill="${C.bg2}" fill-opacity="0.85" stroke="${C.border}"/>`,
        );
        draw(i, {
          text: tl.lines[0]!,
          x: cx,
          y: ly,
          size: tl.size,
          weight: 700,
          fill: C.goldFill,
          anchor: "middle",
        });
        return;
      }
      // the legend's place is covered: it becomes an inset label in the coin's free part
      const plan = free.map((f) => planCard({ ...p, caption: undefined }, f, u)).find((x) => x?.plate);
      if (!plan) throw new Error(`fields.panels[${i}]: no uncovered room for the coin's legend "${p.title}"`);
      out.push(labelPlate(plan.plate!));
      plan.lines.forEach((ln) => draw(i, ln));
      return;
    }
    const rx = Math.min(16 * u + 4, pw / 6, ph / 6);
    // The shadow extends 3 px to the right and 5 px down, which is within the 6 px margin that
    // earlier panels keep free.
    out.push(
      `<rect x="${r(l + 3)}" y="${r(t + 5)}" width="${r(pw)}" height="${r(ph)}" rx="${r(rx)}" fill="#000" fill-opacity="0.35"/>`,
      `<rect x="${r(l)}" y="${r(t)}" width="${r(pw)}" height="${r(ph)}" rx="${r(rx)}" fill="${C.panel}" stroke="${C.border}"/>`,
    );
    let best: CardPlan | null = null;
    for (const f of free) {
      const plan = planCard(p, f, u);
      // The strict comparison keeps the earlier rectangle on a tie, which is the larger one or one
      // of equal area.
      if (plan && (!best || plan.score > best.score)) best = plan;
    }
    if (!best) throw new Error(`fields.panels[${i}]: no uncovered room for the title "${p.title}"`);
    if (best.motif) {
      const { cx, cy, size } = best.motif;
      out.push(
        `<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(size * 0.56)}" fill="${accent}" fill-opacity="0.08"/>`,
        motif(p.motif, cx, cy, size * 0.86, accent),
      );
    }
    if (best.plate) out.push(labelPlate(best.plate));
    const first = best.lines[0]!;
    // A card without a motif gets a thin accent bar just right of its first line. Centred lines
    // come only with a motif, so the bar goes with right-aligned text.
    if (first.anchor === "end" && !best.motif) {
      const bar = lineBox(first.text, first.x, first.y, first.size, 700, "end");
      out.push(
        `<rect x="${r(first.x + 5)}" y="${r(bar.y + bar.h * 0.2)}" width="3" height="${r(bar.h * 0.55)}" rx="1.5" fill="${accent}"/>`,
      );
    }
    best.lines.forEach((ln) => draw(i, ln));
  });

  // The poster's title: in a free strip at the top or bottom if one exists, else in the widest
  // stretch of the top or bottom edge that no panel reaches; left out when none is wide enough.
  const rects = v.panels.map((p) => grow(p.rect, margin));
  const tfs = Math.max(16, 36 * u);
  const t = fitText(v.title, { maxWidth: w - 2 * pad, maxLines: 1, size: tfs, minSize: 12, weight: 900 });
  const sub = v.subtitle
    ? fitText(v.subtitle, { maxWidth: w - 2 * pad, maxLines: 1, size: tfs * 0.5, minSize: 10 })
    : undefined;
  const stripH = t.size * 1.9 + (sub ? sub.size * 1.8 : 0);
  const clear = (box: Rect) => !rects.some((q) => overlaps(q, box));
  // Finds the widest horizontal stretch of the band that no panel reaches, by sweeping from left
  // to right. The entry [w, w] closes the last stretch, and the running maximum handles panels
  // that overlap or contain one another. With w = 800 and panels over 100–300 and 250–500, the
  // result is [500, 800].
  const gap = (band: Rect): [number, number] => {
    const blocked = rects
      .filter((q) => q[1] < band[3] && q[3] > band[1])
      .map((q) => [q[0], q[2]] as [number, number])
      .sort((a, b) => a[0] - b[0]);
    let bestGap: [number, number] = [0, 0];
    let from = 0;
    for (const [l0, r0] of [...blocked, [w, w] as [number, number]]) {
      if (l0 - from > bestGap[1] - bestGap[0]) bestGap = [from, l0];
      from = Math.max(from, r0);
    }
    return bestGap;
  };
  // The extra `pad` is split into half on each side of the title when it is placed in a gap.
  const need = measureText(t.lines[0]!, t.size, 900) + pad;
  const places: [number, number][] = [];
  if (clear([0, 0, w, stripH + pad * 0.4])) places.push([w - pad, pad * 0.35 + t.size * 1.1]);
  else if (clear([0, h - stripH - pad * 0.4, w, h]))
    places.push([w - pad, h - pad * 0.4 - stripH + t.size * 1.1]);
  else {
    const bh = t.size * 1.7;
    const top = gap([0, 0, w, bh]);
    const bottom = gap([0, h - bh, w, h]);
    if (top[1] - top[0] >= need) places.push([top[1] - pad * 0.5, bh * 0.5 + t.size * 0.36]);
    else if (bottom[1] - bottom[0] >= need)
      places.push([bottom[1] - pad * 0.5, h - bh * 0.5 + t.size * 0.36]);
  }
  const at = places[0];
  // Without a place the title is left out, and the subtitle with it, since its position hangs on
  // the title's.
  if (at) {
    draw(-1, {
      text: t.lines[0]!,
      x: at[0],
      y: at[1],
      size: t.size,
      weight: 900,
      fill: C.goldFill,
      anchor: "end",
    });
    if (sub) {
      const sy = at[1] + sub.size * 1.6;
      const box = rectOf(lineBox(sub.lines[0]!, at[0], sy, sub.size, 400, "end"));
      // The search for a gap measured only the title, so the subtitle is tested by itself and
      // dropped if it would touch a panel.
      if (clear(box))
        draw(-1, {
          text: sub.lines[0]!,
          x: at[0],
          y: sy,
          size: sub.size,
          weight: 400,
          fill: C.muted,
          anchor: "end",
        });
    }
  }
  // the house signature only where no panel lies over its corner
  const sig = signatureBox(w, h);
  // The rectangles tested here include the margin, so the corner must also be clear of a panel's
  // shadow.
  const signature = clear([sig.x, sig.y, sig.x + sig.w, sig.y + sig.h]);
  return { svg: out.join("\n"), texts, signature };
}

function labelPlate(p: Rect): string {
  // The corner radius is half the height, up to 10, so a low plate gets fully rounded ends.
  return `<rect x="${r(p[0])}" y="${r(p[1])}" width="${r(p[2] - p[0])}" height="${r(p[3] - p[1])}" rx="${r(Math.min(10, (p[3] - p[1]) / 2))}" fill="#222d4f" stroke="${C.border}"/>`;
}

/** Every line of text the poster draws, with its box: what the covered-text check reads. */
export function posterTexts(fields: Record<string, unknown>, w: number, h: number): PosterText[] {
  // Runs the same parsing and layout as rendering does, so bad fields or a hidden panel title
  // raise the same errors here.
  return layout(parsePoster(fields), w, h).texts;
}

/**
 * fields: title, subtitle?, panels [{ rect: [left, top, right, bottom] px, title, caption?, coin?, motif? }] (1–16).
 * Panels keep their exact rectangles (the hotspot zoom frames them); a panel drawn later lies
 * above an earlier one, so each card's text goes only where no later panel covers it.
 */
export const posterTemplate = defineTemplate("poster", 6, parsePoster, (v, w, h) => {
  const l = layout(v, w, h);
  return frame(w, h, l.svg, "", { signature: l.signature });
});
