import { arr, objAt, optStr, str } from "../fields.ts";
import { ACCENTS, C, frame, padding, unit } from "../svg.ts";
import { fitText, r, rtlLine } from "../text.ts";
import { measureText } from "../fonts.ts";
import { icon, iconFor } from "../icons.ts";
import { defineTemplate } from "./types.ts";

type Rect = [number, number, number, number];
interface PosterPanel {
  rect: Rect;
  title: string;
  caption?: string;
  coin: boolean;
}

const area = (a: Rect) => Math.max(0, a[2] - a[0]) * Math.max(0, a[3] - a[1]);
const inter = (a: Rect, b: Rect): Rect => [
  Math.max(a[0], b[0]),
  Math.max(a[1], b[1]),
  Math.min(a[2], b[2]),
  Math.min(a[3], b[3]),
];
const coveredShare = (band: Rect, by: Rect[]) =>
  by.reduce((s, o) => s + area(inter(band, o)), 0) / Math.max(1, area(band));

// The relief follows the coin's own type: the fire altar is the Sasanian reverse, the archer the
// Achaemenid daric and siglos and the Parthian drachm; anything else gets a plain rosette.
const ALTAR = /آتشدان|ساسانی|خسرو|شاپور|اردشیر|بهرام|یزدگرد|هرمز|پیروز|قباد/;
const ARCHER = /دریک|سیگلوس|کمان|ارشک|مهرداد|اشکانی|اردوان|بلاش|فرهاد/;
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

/** A coin in its metal: rim, beaded ring, the relief of its type and the title as legend underneath. */
function coin(
  p: PosterPanel,
  i: number,
  u: number,
): { body: string; label: (band: "top" | "bottom") => string } {
  const [l, t, rr, b] = p.rect;
  const w = rr - l,
    h = b - t;
  const legendH = Math.min(h * 0.22, 40 * u + 18);
  const R = Math.max(8, Math.min(w, h - legendH) / 2 - 3);
  const cx = l + w / 2,
    cy = t + R + 3;
  const gid = `coin${i}`;
  let beads = "";
  for (let k = 0; k < 48; k++) {
    const a = (k / 48) * Math.PI * 2;
    beads += `<circle cx="${r(cx + Math.cos(a) * R * 0.86)}" cy="${r(cy + Math.sin(a) * R * 0.86)}" r="${r(R * 0.018)}"/>`;
  }
  const k = R / 50;
  const text = `${p.title} ${p.caption ?? ""}`;
  const gold = /زر|دریک|دینار/.test(p.title);
  const m = gold
    ? { hi: "#fff3c4", mid: "#e2b85a", lo: "#a77a28", edge: "#8a6420", relief: "#9c7326", light: "#f7dc8e" }
    : { hi: "#e9edf4", mid: "#b9c0cc", lo: "#8a92a3", edge: "#6f7789", relief: "#7d8597", light: "#c9ced8" };
  const kind = ALTAR.test(text) ? "altar" : ARCHER.test(text) ? "archer" : "rosette";
  const motif = RELIEF[kind].replaceAll("LIGHT", m.light).replaceAll("MID", m.relief);
  const relief = `<g transform="translate(${r(cx - 50 * k)},${r(cy - 50 * k)}) scale(${Math.round(k * 10000) / 10000})" fill="${m.relief}" stroke="${m.edge}" stroke-width="0.8">${motif}</g>`;
  const body = `<defs><radialGradient id="${gid}" cx="0.38" cy="0.32" r="0.85"><stop offset="0" stop-color="${m.hi}"/><stop offset="0.6" stop-color="${m.mid}"/><stop offset="1" stop-color="${m.lo}"/></radialGradient></defs>
<circle cx="${r(cx + 3)}" cy="${r(cy + 4)}" r="${r(R)}" fill="#000" fill-opacity="0.35"/>
<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(R)}" fill="url(#${gid})" stroke="${m.edge}" stroke-width="${r(Math.max(1.5, R * 0.05))}"/>
<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(R * 0.78)}" fill="none" stroke="${m.edge}" stroke-width="1"/><g fill="${m.edge}">${beads}</g>${relief}`;
  const label = () => {
    const fs = Math.max(10, Math.min(legendH * 0.5, 20 * u));
    const tl = fitText(p.title, { maxWidth: w - 8, maxLines: 1, size: fs, minSize: 9, weight: 700 });
    const tw = Math.min(w, tl.size * 0.62 * [...tl.lines[0]!].length + 24);
    const ly = cy + R + legendH * 0.62;
    return (
      `<rect x="${r(cx - tw / 2)}" y="${r(ly - tl.size * 1.1)}" width="${r(tw)}" height="${r(tl.size * 1.6)}" rx="${r(tl.size * 0.8)}" fill="${C.bg2}" fill-opacity="0.85" stroke="${C.border}"/>` +
      rtlLine(tl.lines[0]!, cx, ly, { size: tl.size, weight: 700, fill: C.goldFill, anchor: "middle" })
    );
  };
  return { body, label };
}

/** fields: title, subtitle?, panels [{ rect: [left, top, right, bottom] px, title, caption?, coin?, icon? }] (1–16) */
export const posterTemplate = defineTemplate(
  "poster",
  5,
  (f) => {
    const list = arr(f, "panels", "fields", 1, 16);
    const panels = list.map((_, i) => {
      const o = objAt(list, i, "fields.panels");
      const p = `fields.panels[${i}]`;
      const rc = o.rect;
      if (
        !Array.isArray(rc) ||
        rc.length !== 4 ||
        !rc.every((n) => typeof n === "number" && Number.isFinite(n))
      )
        throw new Error(`${p}.rect: expected [left, top, right, bottom]`);
      const rect = rc as Rect;
      if (rect[2] - rect[0] < 40 || rect[3] - rect[1] < 40)
        throw new Error(`${p}.rect: panel smaller than 40×40 px`);
      if (o.coin !== undefined && typeof o.coin !== "boolean")
        throw new Error(`${p}.coin: expected a boolean`);
      return {
        rect,
        title: str(o, "title", p),
        caption: optStr(o, "caption", p),
        coin: o.coin === true,
        icon: optStr(o, "icon", p),
      };
    });
    return { title: str(f, "title"), subtitle: optStr(f, "subtitle"), panels };
  },
  (v, w, h) => {
    const u = unit(w, h);
    const pad = padding(w, h);
    for (const [i, p] of v.panels.entries())
      if (p.rect[0] < 0 || p.rect[1] < 0 || p.rect[2] > w || p.rect[3] > h)
        throw new Error(`fields.panels[${i}].rect: [${p.rect.join(", ")}] lies outside the ${w}×${h} canvas`);
    const body: string[] = [];
    const labels: string[] = [];
    v.panels.forEach((p, i) => {
      const [l, t, rr, b] = p.rect;
      const pw = rr - l,
        ph = b - t;
      const later = v.panels.slice(i + 1).map((q) => q.rect);
      const accent = ACCENTS[i % ACCENTS.length]!;
      if (p.coin) {
        const c = coin(p, i, u);
        body.push(c.body);
        labels.push(c.label("bottom"));
        return;
      }
      const rx = Math.min(16 * u + 4, pw / 6, ph / 6);
      body.push(
        `<rect x="${r(l + 3)}" y="${r(t + 5)}" width="${r(pw)}" height="${r(ph)}" rx="${r(rx)}" fill="#000" fill-opacity="0.35"/>`,
      );
      body.push(
        `<rect x="${r(l)}" y="${r(t)}" width="${r(pw)}" height="${r(ph)}" rx="${r(rx)}" fill="${C.panel}" stroke="${C.border}"/>`,
      );
      const tfs = Math.max(11, Math.min(24 * u + 4, ph * 0.16, pw * 0.09));
      const bandH = tfs * 2;
      // title goes to the top or bottom band, whichever later panels cover less
      const topBand: Rect = [l, t, rr, t + bandH];
      const botBand: Rect = [l, b - bandH, rr, b];
      const useTop = coveredShare(topBand, later) <= coveredShare(botBand, later);
      const band = useTop ? topBand : botBand;
      const ic = Math.min(pw * 0.4, (ph - bandH) * 0.5, 90 * u + 20);
      const icy = useTop ? t + bandH + (ph - bandH) * 0.42 : t + (ph - bandH) * 0.45;
      body.push(
        `<circle cx="${r(l + pw / 2)}" cy="${r(icy)}" r="${r(ic * 0.62)}" fill="${accent}" fill-opacity="0.08"/>`,
      );
      body.push(icon(iconFor(p.icon, `${p.title} ${p.caption ?? ""}`), l + pw / 2, icy, ic, accent, 4));
      if (p.caption) {
        const cfs = Math.max(9, Math.min(15 * u + 2, tfs * 0.75));
        const room = useTop ? b - (icy + ic * 0.65) : b - bandH - (icy + ic * 0.65);
        const lines = Math.floor(room / (cfs * 1.5));
        if (lines >= 1) {
          const c = fitText(p.caption, {
            maxWidth: pw - 20,
            maxLines: Math.min(3, lines),
            size: cfs,
            minSize: 9,
          });
          c.lines.forEach((ln, k) =>
            body.push(
              rtlLine(ln, l + pw / 2, icy + ic * 0.65 + c.size * 1.3 + k * c.size * 1.5, {
                size: c.size,
                fill: C.muted,
                anchor: "middle",
              }),
            ),
          );
        }
      }
      // titles are drawn after every body, on their own plate, so an overlapping panel never hides one
      const tl = fitText(p.title, { maxWidth: pw - 20, maxLines: 1, size: tfs, minSize: 9, weight: 700 });
      const plate = `<path d="${useTop ? `M${r(l)} ${r(band[3])} V${r(t + rx)} Q${r(l)} ${r(t)} ${r(l + rx)} ${r(t)} H${r(rr - rx)} Q${r(rr)} ${r(t)} ${r(rr)} ${r(t + rx)} V${r(band[3])}Z` : `M${r(l)} ${r(band[1])} V${r(b - rx)} Q${r(l)} ${r(b)} ${r(l + rx)} ${r(b)} H${r(rr - rx)} Q${r(rr)} ${r(b)} ${r(rr)} ${r(b - rx)} V${r(band[1])}Z`}" fill="#222d4f" stroke="${C.border}"/>`;
      labels.push(
        plate +
          rtlLine(tl.lines[0]!, rr - 12, (band[1] + band[3]) / 2 + tl.size * 0.36, {
            size: tl.size,
            weight: 700,
            fill: C.goldFill,
          }) +
          `<rect x="${r(rr - 6)}" y="${r(band[1] + bandH * 0.25)}" width="3" height="${r(bandH * 0.5)}" rx="1.5" fill="${accent}"/>`,
      );
    });
    // poster title: in a free strip at the top or bottom if one exists, else as a band on top
    const rects = v.panels.map((p) => p.rect);
    const tfs = Math.max(16, 36 * u);
    const stripH = tfs * 2 + (v.subtitle ? tfs * 0.9 : 0);
    const top: Rect = [0, 0, w, stripH + pad * 0.4];
    const bottom: Rect = [0, h - stripH - pad * 0.4, w, h];
    let titleSvg: string;
    const t = fitText(v.title, { maxWidth: w - 2 * pad, maxLines: 1, size: tfs, minSize: 12, weight: 900 });
    const sub = v.subtitle
      ? fitText(v.subtitle, { maxWidth: w - 2 * pad, maxLines: 1, size: tfs * 0.5, minSize: 10 })
      : undefined;
    const titleAt = (y: number) =>
      rtlLine(t.lines[0]!, w - pad, y, { size: t.size, weight: 900, fill: C.goldFill }) +
      (sub ? rtlLine(sub.lines[0]!, w - pad, y + sub.size * 1.6, { size: sub.size, fill: C.muted }) : "");
    if (coveredShare(top, rects) === 0) titleSvg = titleAt(pad * 0.35 + t.size * 1.25);
    else if (coveredShare(bottom, rects) === 0) titleSvg = titleAt(h - pad * 0.4 - stripH + t.size * 1.1);
    else {
      // No free strip: the title takes the widest stretch of the top or bottom edge that no panel
      // reaches, and is left out when none is wide enough (a band would hide panel titles).
      const bh = t.size * 1.7;
      const gap = (band: Rect): [number, number] => {
        const blocked = rects
          .filter((q) => q[1] < band[3] && q[3] > band[1])
          .map((q) => [q[0], q[2]] as [number, number])
          .sort((a, b) => a[0] - b[0]);
        let best: [number, number] = [0, 0];
        let from = 0;
        for (const [l0, r0] of [...blocked, [w, w] as [number, number]]) {
          if (l0 - from > best[1] - best[0]) best = [from, l0];
          from = Math.max(from, r0);
        }
        return best;
      };
      const need = measureText(t.lines[0]!, t.size, 900) + pad;
      const topGap = gap([0, 0, w, bh]);
      const bottomGap = gap([0, h - bh, w, h]);
      const [span, y] =
        topGap[1] - topGap[0] >= need
          ? [topGap, bh * 0.5 + t.size * 0.36]
          : bottomGap[1] - bottomGap[0] >= need
            ? [bottomGap, h - bh * 0.5 + t.size * 0.36]
            : [null, 0];
      titleSvg = span
        ? rtlLine(t.lines[0]!, span[1] - pad * 0.5, y, { size: t.size, weight: 900, fill: C.goldFill })
        : "";
    }
    return frame(w, h, body.join("\n") + labels.join("\n") + titleSvg);
  },
);
