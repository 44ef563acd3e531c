import { num, optStr, str } from "../fields.ts";
import { C, creditLine, emblemMark, frame, rule, starPath, unit } from "../svg.ts";
import { faDigits, faSpan, faYear, fitText, r, rtlLine } from "../text.ts";
import { motif } from "../motifs.ts";
import { optMotif, parseSpan, years } from "./common.ts";
import { defineTemplate } from "./types.ts";

const ORDINALS = [
  "یکم",
  "دوم",
  "سوم",
  "چهارم",
  "پنجم",
  "ششم",
  "هفتم",
  "هشتم",
  "نهم",
  "دهم",
  "یازدهم",
  "دوازدهم",
  "سیزدهم",
  "چهاردهم",
  "پانزدهم",
  "شانزدهم",
  "هفدهم",
  "هجدهم",
  "نوزدهم",
  "بیستم",
];

/** Eight-pointed star rosette used in the frame corners. */
function rosette(cx: number, cy: number, s: number): string {
  return `<path d="${starPath(cx, cy, s, s * 0.55, 8, -90)}" fill="none" stroke="${C.gold}" stroke-width="1.2"/><circle cx="${r(cx)}" cy="${r(cy)}" r="${r(s * 0.28)}" fill="${C.gold}" fill-opacity="0.8"/>`;
}

/**
 * fields: number? (1–99; without it the kicker stands alone), title, span? (a year, { from, to } or text), caption?, kicker? (default
 * "فصل"), credit?, motif? (of the chapter's subject, drawn in a ring in place of the house mark)
 */
export const chapterTemplate = defineTemplate(
  "chapter",
  4,
  (f) => ({
    number: f.number === undefined ? undefined : num(f, "number", "fields", 1, 99),
    title: str(f, "title"),
    span: typeof f.span === "number" ? faYear(years(f, "span")) : parseSpan(f, "span"),
    caption: optStr(f, "caption"),
    kicker: optStr(f, "kicker") ?? "فصل",
    credit: optStr(f, "credit"),
    motif: optMotif(f, "motif"),
  }),
  (v, w, h) => {
    const u = unit(w, h);
    const m = 46 * u + 16;
    const out: string[] = [];
    // double frame with rosettes at the corners and a dotted inner border
    out.push(
      `<rect x="${r(m)}" y="${r(m)}" width="${r(w - 2 * m)}" height="${r(h - 2 * m)}" rx="${r(16 * u + 4)}" fill="${C.panel}" fill-opacity="0.55" stroke="${C.gold}" stroke-opacity="0.7" stroke-width="1.5"/>`,
    );
    const m2 = m + 12 * u + 4;
    out.push(
      `<rect x="${r(m2)}" y="${r(m2)}" width="${r(w - 2 * m2)}" height="${r(h - 2 * m2)}" rx="${r(10 * u + 3)}" fill="none" stroke="${C.gold}" stroke-opacity="0.35" stroke-dasharray="1 5" stroke-linecap="round" stroke-width="2"/>`,
    );
    const rs = 16 * u + 6;
    for (const [x, y] of [
      [m, m],
      [w - m, m],
      [m, h - m],
      [w - m, h - m],
    ] as const) {
      out.push(`<circle cx="${r(x)}" cy="${r(y)}" r="${r(rs * 1.25)}" fill="${C.bg2}"/>`);
      out.push(rosette(x, y, rs));
    }
    // side ornaments: a short band of diamonds at the middle of each long edge
    for (const y of [m, h - m]) {
      let d = "";
      for (let i = -3; i <= 3; i++) {
        const cx = w / 2 + i * 16 * u * 1.4;
        const s = (i === 0 ? 7 : 4) * u + 2;
        d += `M${r(cx)} ${r(y - s)}L${r(cx + s)} ${r(y)}L${r(cx)} ${r(y + s)}L${r(cx - s)} ${r(y)}Z`;
      }
      out.push(
        `<rect x="${r(w / 2 - 70 * u - 12)}" y="${r(y - 9 * u - 3)}" width="${r(140 * u + 24)}" height="${r(18 * u + 6)}" fill="${C.bg2}"/>`,
      );
      out.push(`<path d="${d}" fill="${C.gold}" fill-opacity="0.8"/>`);
    }
    const cx = w / 2;
    const innerW = w - 2 * m2 - 60 * u;
    const kfs = Math.max(13, 24 * u);
    const ord = v.number === undefined ? "" : (ORDINALS[v.number - 1] ?? faDigits(v.number));
    // estimate the stack height so it sits in the middle of the frame
    const estT = fitText(v.title, {
      maxWidth: innerW,
      maxLines: 2,
      size: Math.max(22, 64 * u),
      minSize: Math.max(16, 40 * u),
      weight: 900,
    });
    const estC = v.caption
      ? fitText(v.caption, {
          maxWidth: innerW * 0.8,
          maxLines: 3,
          size: Math.max(12, 21 * u),
          minSize: Math.max(10, 17 * u),
        })
      : undefined;
    const mark = v.motif ? 124 * u + 16 : 58 * u + 14;
    const stackH =
      mark +
      kfs * 1.9 +
      estT.size * 1.35 +
      (estT.lines.length - 1) * estT.size * 1.25 +
      (v.span ? Math.max(13, 26 * u) * 1.8 : 0) +
      26 * u +
      6 +
      (estC ? estC.size * 1.9 + (estC.lines.length - 1) * estC.size * 1.6 : 0);
    const top = Math.max(m2 + 20 * u, (h - stackH) / 2);
    if (v.motif)
      out.push(
        `<circle cx="${r(cx)}" cy="${r(top + mark / 2)}" r="${r(mark / 2)}" fill="${C.gold}" fill-opacity="0.07" stroke="${C.gold}" stroke-opacity="0.5"/>`,
        `<circle cx="${r(cx)}" cy="${r(top + mark / 2)}" r="${r(mark / 2 + 5 * u + 2)}" fill="none" stroke="${C.gold}" stroke-opacity="0.25" stroke-dasharray="2 4"/>`,
        motif(v.motif, cx, top + mark / 2, mark * 0.72, C.gold),
      );
    else out.push(emblemMark(cx, top + mark / 2, mark, C.gold));
    let y = top + mark + kfs * 1.9;
    out.push(
      rtlLine(ord ? `${v.kicker} ${ord}` : v.kicker, cx, y, {
        size: kfs,
        weight: 700,
        fill: C.teal,
        anchor: "middle",
        extra: `letter-spacing="1"`,
      }),
    );
    const t = fitText(v.title, {
      maxWidth: innerW,
      maxLines: 2,
      size: Math.max(22, 64 * u),
      minSize: Math.max(16, 40 * u),
      weight: 900,
    });
    y += t.size * 1.35;
    t.lines.forEach((l, k) =>
      out.push(
        rtlLine(l, cx, y + k * t.size * 1.25, {
          size: t.size,
          weight: 900,
          fill: C.goldFill,
          anchor: "middle",
        }),
      ),
    );
    y += (t.lines.length - 1) * t.size * 1.25;
    if (v.span) {
      const sfs = Math.max(13, 26 * u);
      y += sfs * 1.8;
      const txt = typeof v.span === "string" ? v.span : faSpan(v.span.from, v.span.to);
      out.push(rtlLine(txt, cx, y, { size: sfs, weight: 500, fill: C.gold, anchor: "middle" }));
    }
    y += 26 * u + 6;
    out.push(rule(cx - innerW * 0.22, y, cx + innerW * 0.22));
    if (v.caption) {
      const cfs = Math.max(12, 21 * u);
      const lines = Math.max(1, Math.min(3, Math.floor((h - m2 - 24 * u - y) / (cfs * 1.6))));
      const c = fitText(v.caption, {
        maxWidth: innerW * 0.8,
        maxLines: lines,
        size: cfs,
        minSize: Math.max(10, cfs * 0.8),
      });
      c.lines.forEach((l, k) =>
        out.push(
          rtlLine(l, cx, y + cfs * 1.9 + k * c.size * 1.6, { size: c.size, fill: C.text, anchor: "middle" }),
        ),
      );
    }
    if (v.credit) out.push(creditLine(w, h, v.credit));
    return frame(w, h, out.join("\n"));
  },
);
