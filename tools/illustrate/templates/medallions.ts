import { arr, objAt, oneOf, optStr, str } from "../fields.ts";
import { ACCENTS, C, frame, header, padding, unit } from "../svg.ts";
import { fitText, r, rtlLine } from "../text.ts";
import { defineTemplate } from "./types.ts";

const GLYPHS = ["crown", "monogram", "helmet"] as const;
type Glyph = (typeof GLYPHS)[number];

/** A crenellated crown with a globe above it, centred at cx, base at y, `s` wide. */
function crown(cx: number, y: number, s: number, color: string): string {
  const h = s * 0.5;
  const x0 = cx - s / 2;
  const d = `M${r(x0)} ${r(y)} L${r(x0)} ${r(y - h * 0.7)} L${r(x0 + s * 0.17)} ${r(y - h * 0.45)} L${r(x0 + s * 0.33)} ${r(y - h)} L${r(cx)} ${r(y - h * 0.55)} L${r(x0 + s * 0.67)} ${r(y - h)} L${r(x0 + s * 0.83)} ${r(y - h * 0.45)} L${r(x0 + s)} ${r(y - h * 0.7)} L${r(x0 + s)} ${r(y)} Z`;
  return `<path d="${d}" fill="${color}" fill-opacity="0.9"/><rect x="${r(x0 - s * 0.04)}" y="${r(y)}" width="${r(s * 1.08)}" height="${r(s * 0.12)}" rx="${r(s * 0.04)}" fill="${color}"/>
<circle cx="${r(cx)}" cy="${r(y - h - s * 0.2)}" r="${r(s * 0.17)}" fill="${color}"/><path d="M${r(cx - s * 0.3)} ${r(y - h - s * 0.05)} Q${r(cx)} ${r(y - h + s * 0.12)} ${r(cx + s * 0.3)} ${r(y - h - s * 0.05)}" fill="none" stroke="${color}" stroke-width="${r(s * 0.05)}"/>`;
}

/** A rounded helmet with a plume, for military figures. */
function helmet(cx: number, y: number, s: number, color: string): string {
  return `<path d="M${r(cx - s / 2)} ${r(y)} Q${r(cx - s / 2)} ${r(y - s * 0.75)} ${r(cx)} ${r(y - s * 0.78)} Q${r(cx + s / 2)} ${r(y - s * 0.75)} ${r(cx + s / 2)} ${r(y)} Z" fill="${color}" fill-opacity="0.9"/>
<rect x="${r(cx - s * 0.58)}" y="${r(y - s * 0.02)}" width="${r(s * 1.16)}" height="${r(s * 0.12)}" rx="${r(s * 0.05)}" fill="${color}"/>
<path d="M${r(cx)} ${r(y - s * 0.78)} C${r(cx + s * 0.1)} ${r(y - s * 1.15)} ${r(cx + s * 0.45)} ${r(y - s * 1.1)} ${r(cx + s * 0.6)} ${r(y - s * 0.9)}" fill="none" stroke="${color}" stroke-width="${r(s * 0.09)}" stroke-linecap="round"/>`;
}

function medallion(
  cx: number,
  cy: number,
  R: number,
  name: string,
  glyph: Glyph,
  accent: string,
  idx: number,
): string {
  const out: string[] = [];
  const gid = `med${idx}`;
  out.push(
    `<defs><radialGradient id="${gid}" cx="0.4" cy="0.35" r="0.8"><stop offset="0" stop-color="#263258"/><stop offset="1" stop-color="#141c33"/></radialGradient></defs>`,
  );
  out.push(`<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(R + 6)}" fill="${accent}" fill-opacity="0.08"/>`);
  out.push(
    `<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(R)}" fill="url(#${gid})" stroke="${C.gold}" stroke-width="${r(Math.max(1.5, R * 0.04))}"/>`,
  );
  const beads = 40;
  let b = "";
  for (let i = 0; i < beads; i++) {
    const a = (i / beads) * Math.PI * 2;
    b += `<circle cx="${r(cx + Math.cos(a) * R * 0.87)}" cy="${r(cy + Math.sin(a) * R * 0.87)}" r="${r(R * 0.025)}"/>`;
  }
  out.push(`<g fill="${C.gold}" fill-opacity="0.7">${b}</g>`);
  out.push(
    `<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(R * 0.78)}" fill="none" stroke="${accent}" stroke-opacity="0.55" stroke-width="1"/>`,
  );
  const letter = [...name.replace(/^\s+/, "")][0] ?? "؟";
  if (glyph === "monogram") {
    out.push(
      rtlLine(letter, cx, cy + R * 0.3, { size: R * 0.95, weight: 900, fill: C.goldFill, anchor: "middle" }),
    );
  } else {
    const s = R * 0.62;
    out.push(
      glyph === "crown" ? crown(cx, cy - R * 0.12, s, C.goldFill) : helmet(cx, cy - R * 0.1, s, C.goldFill),
    );
    out.push(
      rtlLine(letter, cx, cy + R * 0.55, { size: R * 0.5, weight: 900, fill: accent, anchor: "middle" }),
    );
  }
  return out.join("");
}

/** fields: title, subtitle?, figures [{ name, dates?, role?, glyph?: crown|monogram|helmet }] (2–8) */
export const medallionsTemplate = defineTemplate(
  "medallions",
  3,
  (f) => {
    const list = arr(f, "figures", "fields", 2, 8);
    return {
      title: str(f, "title"),
      subtitle: optStr(f, "subtitle"),
      figures: list.map((_, i) => {
        const o = objAt(list, i, "fields.figures");
        const p = `fields.figures[${i}]`;
        return {
          name: str(o, "name", p),
          dates: optStr(o, "dates", p),
          role: optStr(o, "role", p),
          glyph: o.glyph === undefined ? ("crown" as Glyph) : oneOf(o, "glyph", GLYPHS, p),
        };
      }),
    };
  },
  (v, w, h) => {
    const u = unit(w, h);
    const pad = padding(w, h);
    const head = header(w, h, v.title, v.subtitle);
    const n = v.figures.length;
    const areaW = w - 2 * pad;
    const areaH = h - head.bottom - pad - 10 * u;
    const rows = n > 4 && areaW / areaH < n * 0.55 ? 2 : 1;
    const perRow = Math.ceil(n / rows);
    const cellW = areaW / perRow;
    const cellH = areaH / rows;
    const nameFs = Math.max(12, 21 * u);
    const textH = nameFs * 1.4 + nameFs * 2.2;
    const R = Math.max(18, Math.min(cellW * 0.38, (cellH - textH) * 0.46));
    const out: string[] = [];
    v.figures.forEach((fig, i) => {
      const row = Math.floor(i / perRow);
      const inRow = row === rows - 1 ? n - row * perRow : perRow;
      const col = i % perRow;
      const rowOffset = ((perRow - inRow) * cellW) / 2;
      const cx = w - pad - rowOffset - cellW * (col + 0.5);
      const blockH = R * 2 + textH;
      const top = head.bottom + row * cellH + (cellH - blockH) / 2;
      const cy = top + R;
      const accent = ACCENTS[i % ACCENTS.length]!;
      out.push(medallion(cx, cy, R, fig.name, fig.glyph, accent, i));
      const nm = fitText(fig.name, {
        maxWidth: cellW - 10,
        maxLines: 1,
        size: nameFs,
        minSize: Math.max(10, nameFs * 0.7),
        weight: 700,
      });
      let ty = cy + R + 12 * u + 4 + nm.size;
      out.push(
        rtlLine(nm.lines[0]!, cx, ty, { size: nm.size, weight: 700, fill: C.goldFill, anchor: "middle" }),
      );
      const sub = [fig.role, fig.dates].filter(Boolean).join("، ");
      if (sub) {
        const sfs = Math.max(10, 15 * u);
        const s = fitText(sub, { maxWidth: cellW - 10, maxLines: 1, size: sfs, minSize: 9 });
        ty += s.size * 1.6;
        out.push(rtlLine(s.lines[0]!, cx, ty, { size: s.size, fill: C.muted, anchor: "middle" }));
      }
    });
    return frame(w, h, head.svg + out.join("\n"));
  },
);
