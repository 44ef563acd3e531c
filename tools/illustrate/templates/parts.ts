// Drawing pieces shared by several templates.
import { C, panel } from "../svg.ts";
import { fitText, faYear, r, rtlLine } from "../text.ts";
import { motif, type MotifName } from "../motifs.ts";

export interface TimelineEvent {
  year: number;
  label: string;
  caption?: string;
}

export interface Era {
  from: number;
  to: number;
  label: string;
}

/**
 * A horizontal time strip, earliest on the right. Dots sit at their true time; cards are
 * spread evenly and joined to their dots, so clustered dates never pile up.
 */
/** A muted caption from baseline `top`, in as many lines as fit above `bottom` (none when none fit). */
function captionLines(
  text: string,
  x: number,
  top: number,
  bottom: number,
  maxWidth: number,
  size: number,
  anchor: "end" | "middle",
): string[] {
  // The first baseline sits at `top`, so one `size` is added for the letters above it before
  // dividing by the line pitch. With size 10 and 31 px between top and bottom, (31 + 10) / 15.5
  // gives 2 lines, at 0 and 15.5.
  const lines = Math.floor((bottom - top + size) / (size * 1.55));
  if (lines < 1) return [];
  const cap = fitText(text, { maxWidth, maxLines: lines, size, minSize: Math.max(9, size * 0.85) });
  return cap.lines.map((l, k) =>
    rtlLine(l, x, top + k * cap.size * 1.55, {
      size: cap.size,
      fill: C.muted,
      ...(anchor === "middle" ? { anchor } : {}),
    }),
  );
}

export function timelineStrip(
  events: TimelineEvent[],
  eras: Era[],
  x: number,
  y: number,
  w: number,
  h: number,
  u: number,
  compact = false,
): string {
  // Sorting a copy leaves the caller's array as it was. Oldest first matters below, because the
  // index counts card slots from the right; events of the same year keep their input order.
  const evs = [...events].sort((a, b) => a.year - b.year);
  const years = [...evs.map((e) => e.year), ...eras.flatMap((e) => [e.from, e.to])];
  let min = Math.min(...years);
  let max = Math.max(...years);
  // A single distinct year would make `tx` divide by zero. Widening by one year on each side puts
  // that year in the middle of the axis.
  if (max === min) {
    min -= 1;
    max += 1;
  }
  const span = max - min;
  // A margin of 4% of the span keeps the outermost dots off the ends of the axis: years 0 to 100
  // become −4 to 104. `span` is taken beforehand so that both ends move by the same amount.
  min -= span * 0.04;
  max += span * 0.04;
  const left = x + 12 * u;
  const right = x + w - 12 * u;
  // The scale is mirrored, so a later year gets a smaller x. For years 0 to 100 on an axis from 0
  // to 1080, year 0 lands at 1040 and year 100 at 40.
  const tx = (yr: number) => right - ((yr - min) / (max - min)) * (right - left);
  const out: string[] = [];
  const bandH = compact ? 14 * u + 6 : 26 * u + 6;
  // Compact mode puts the axis near the top and leaves the rest of the height to one row of cards;
  // otherwise it runs through the middle, with cards on both sides.
  const axisY = compact ? y + bandH / 2 + 4 : y + h / 2;
  // era bands
  eras.forEach((era, i) => {
    const col = [C.teal, C.violet, C.rose, C.gold][i % 4]!;
    // The end of an era is its left edge on the mirrored axis. The minimum width of 2 used below
    // keeps an era visible when it starts and ends in the same year.
    const x1 = tx(era.to),
      x2 = tx(era.from);
    out.push(
      `<rect x="${r(x1)}" y="${r(axisY - bandH / 2)}" width="${r(Math.max(2, x2 - x1))}" height="${r(bandH)}" rx="${r(bandH / 2)}" fill="${col}" fill-opacity="0.16" stroke="${col}" stroke-opacity="0.5"/>`,
    );
    if (!compact) {
      const fs = Math.max(10, 14 * u);
      const lab = fitText(era.label, {
        maxWidth: Math.max(20, x2 - x1 - 16),
        maxLines: 1,
        size: fs,
        minSize: Math.max(9, fs * 0.75),
        weight: 700,
      });
      out.push(
        rtlLine(lab.lines[0] ?? "", (x1 + x2) / 2, axisY + lab.size * 0.36, {
          size: lab.size,
          weight: 700,
          fill: col,
          anchor: "middle",
        }),
      );
    }
  });
  out.push(
    `<line x1="${r(left - 6 * u)}" y1="${r(axisY)}" x2="${r(right + 6 * u)}" y2="${r(axisY)}" stroke="${C.gold}" stroke-opacity="0.6" stroke-width="1.5"/>`,
  );
  // arrow of time points left (later events are further left)
  out.push(
    `<path d="M${r(left - 6 * u)} ${r(axisY)} l${r(9 * u + 3)} ${r(-5 * u - 2)} v${r(10 * u + 4)}z" fill="${C.gold}" fill-opacity="0.7"/>`,
  );
  const n = evs.length;
  const slot = (right - left) / n;
  // In full mode neighbours take opposite sides, so cards on one side are two slots apart and a
  // width of 1.6 slots still leaves a gap. Compact cards share one row and must stay under one
  // slot.
  const cardW = Math.min(slot * (compact ? 0.94 : 1.6), 300 * u + 40);
  const cardGap = compact ? 8 * u + 4 : 18 * u + 8;
  const cardH = compact ? y + h - (axisY + bandH / 2 + cardGap) : h / 2 - bandH / 2 - cardGap;
  evs.forEach((ev, i) => {
    const above = compact ? false : i % 2 === 0;
    // Cards are placed by their order and dots by their year, which is why the two x positions
    // differ and a connector is needed.
    const cx = right - slot * (i + 0.5);
    const dx = tx(ev.year);
    const cardTop = above ? y : axisY + bandH / 2 + cardGap;
    const col = C.goldFill;
    const cw = Math.min(cardW, compact ? slot * 0.94 : cardW);
    // The clamp keeps a wide first or last card inside the strip. The centre is worked out again
    // from the clamped position, so text and connector follow the card.
    const cardX = Math.min(Math.max(cx - cw / 2, x), x + w - cw);
    const ccx = cardX + cw / 2;
    // connector
    const cy = above ? cardTop + cardH : cardTop;
    // The line leaves the dot vertically until it is clear of the era band, slants across to the
    // card's centre, then enters the card vertically. The two straight parts use 0.45 and 0.3 of
    // the gap, leaving a quarter of it for the slant.
    out.push(
      `<path d="M${r(dx)} ${r(axisY)} L${r(dx)} ${r(axisY + (above ? -1 : 1) * (bandH / 2 + cardGap * 0.45))} L${r(ccx)} ${r(cy + (above ? 1 : -1) * cardGap * 0.3)} L${r(ccx)} ${r(cy)}" fill="none" stroke="${C.gold}" stroke-opacity="0.45" stroke-width="1"/>`,
    );
    out.push(
      `<circle cx="${r(dx)}" cy="${r(axisY)}" r="${r(5 * u + 2.5)}" fill="${C.bg}" stroke="${col}" stroke-width="2"/>`,
    );
    const ip = 10 * u + 4;
    const innerW = cw - 16 * u - 8;
    const yfs = Math.max(12, (compact ? 15 : 27) * u);
    const yl = fitText(faYear(ev.year), {
      maxWidth: innerW,
      maxLines: 1,
      size: yfs,
      minSize: 9,
      weight: 900,
    });
    const lfs = Math.max(10, (compact ? 12 : 19) * u);
    // The label gets a second line only if the height left after padding and year allows it. At u
    // = 1 with a card height of 120, (120 − 28 − 35.1) / 26.6 is 2.1, so two lines. One line is
    // kept even when the sum says none.
    const labLines = Math.max(1, Math.min(2, Math.floor((cardH - ip * 2 - yl.size * 1.3) / (lfs * 1.4))));
    const lab = fitText(ev.label, {
      maxWidth: innerW,
      maxLines: labLines,
      size: lfs,
      minSize: Math.max(9, lfs * 0.8),
      weight: 700,
    });
    let used = ip + yl.size * 1.25 + lab.lines.length * lab.size * 1.4;
    let cap: { lines: string[]; size: number } | undefined;
    if (ev.caption && !compact) {
      const cfs = Math.max(10, 16 * u);
      // The small allowance is there because the last line needs no full leading beneath it. When
      // not even one line fits, the caption is dropped and `used` stays as it was.
      const lines = Math.min(4, Math.floor((cardH - used - ip + cfs * 0.3) / (cfs * 1.5)));
      if (lines >= 1) {
        cap = fitText(ev.caption, {
          maxWidth: innerW,
          maxLines: lines,
          size: cfs,
          minSize: Math.max(9, cfs * 0.85),
        });
        used += cap.lines.length * cap.size * 1.5;
      }
    }
    // The panel shrinks to its content but does not outgrow its side of the axis. An upper card is
    // then pushed down by the difference, so its bottom edge still meets the connector.
    const ch = Math.min(cardH, used + ip);
    // cards hug the axis: above ones end near it, below ones start near it
    const top = above ? cardTop + cardH - ch : cardTop;
    out.push(panel(cardX, top, cw, ch, 10 * u + 4));
    out.push(
      `<rect x="${r(cardX + cw * 0.3)}" y="${r(above ? top + ch - 2 : top)}" width="${r(cw * 0.4)}" height="2" fill="${C.gold}" fill-opacity="0.7"/>`,
    );
    let ty = top + ip + yl.size;
    out.push(rtlLine(yl.lines[0]!, ccx, ty, { size: yl.size, weight: 900, fill: C.gold, anchor: "middle" }));
    ty += yl.size * 0.25 + lab.size * 1.2;
    lab.lines.forEach((l, k) =>
      out.push(rtlLine(l, ccx, ty + k * lab.size * 1.4, { size: lab.size, weight: 700, anchor: "middle" })),
    );
    // `ty` moves on to the last label baseline, from which the caption's first baseline is
    // measured.
    ty += (lab.lines.length - 1) * lab.size * 1.4;
    if (cap) {
      ty += cap.size * 1.55;
      cap.lines.forEach((l, k) =>
        out.push(
          rtlLine(l, ccx, ty + k * cap.size * 1.5, { size: cap.size, fill: C.muted, anchor: "middle" }),
        ),
      );
    }
  });
  return out.join("\n");
}

export interface Card {
  motif?: MotifName;
  title: string;
  caption?: string;
}

/** A card with its motif in a ring, a bold title and a wrapped caption. */
export function motifCard(
  c: Card,
  x: number,
  y: number,
  w: number,
  h: number,
  u: number,
  accent: string,
  horizontal = false,
): string {
  const out: string[] = [panel(x, y, w, h, 14 * u + 4)];
  const pad = 14 * u + 6;
  if (horizontal) {
    // The motif is bounded by the card height, by a scaled maximum and by 30% of the width, so the
    // text column to its left keeps most of the card.
    const ic = Math.min(h - 2 * pad, 64 * u + 16, w * 0.3);
    const icx = x + w - pad - ic / 2;
    const icy = y + pad + ic / 2;
    out.push(
      `<circle cx="${r(icx)}" cy="${r(icy)}" r="${r(ic / 2)}" fill="${accent}" fill-opacity="0.1" stroke="${accent}" stroke-opacity="0.6"/>`,
    );
    out.push(motif(c.motif, icx, icy, ic * 0.7, accent));
    const tx = x + w - pad - ic - 12 * u - 4;
    const tw = tx - x - pad;
    const tfs = Math.max(12, 19 * u);
    const t = fitText(c.title, {
      maxWidth: tw,
      maxLines: 2,
      size: tfs,
      minSize: Math.max(10, tfs * 0.75),
      weight: 700,
    });
    let ty = y + pad + t.size;
    t.lines.forEach((l, k) =>
      out.push(rtlLine(l, tx, ty + k * t.size * 1.35, { size: t.size, weight: 700, fill: C.goldFill })),
    );
    ty += t.lines.length * t.size * 1.35 + 2;
    if (c.caption) {
      // The caption gets only the room between the title and the bottom padding. In a low card it
      // can disappear completely while the title stays.
      out.push(...captionLines(c.caption, tx, ty, y + h - pad, tw, Math.max(10, 14.5 * u), "end"));
    }
    return out.join("");
  }
  const ic = Math.min(w * 0.62, h * 0.42, 170 * u + 24);
  const cx = x + w / 2;
  // estimate the content height first so the stack sits in the middle of the card
  const estT = fitText(c.title, {
    maxWidth: w - 2 * pad,
    maxLines: 2,
    size: Math.max(12, 22 * u),
    minSize: Math.max(10, Math.max(12, 22 * u) * 0.75),
    weight: 700,
  });
  const estCfs = Math.max(10, 15 * u);
  const estC = c.caption
    ? fitText(c.caption, { maxWidth: w - 2 * pad, maxLines: 4, size: estCfs, minSize: estCfs * 0.85 })
    : undefined;
  // This sum repeats the gaps used when drawing below: 14u + 6 under the motif and 8u + 4 before
  // the caption. Change both places together, or the stack will sit off centre.
  const contentH =
    ic +
    14 * u +
    6 +
    estT.lines.length * estT.size * 1.35 +
    (estC ? 8 * u + 4 + estC.lines.length * estC.size * 1.55 : 0);
  // Content taller than the card gives a negative remainder; the floor of zero then starts the
  // stack at the top padding.
  const offset = Math.max(0, (h - 2 * pad - contentH) / 2);
  const icy = y + pad + offset + ic / 2;
  out.push(
    `<circle cx="${r(cx)}" cy="${r(icy)}" r="${r(ic / 2)}" fill="${accent}" fill-opacity="0.1" stroke="${accent}" stroke-opacity="0.6"/>`,
  );
  out.push(
    `<circle cx="${r(cx)}" cy="${r(icy)}" r="${r(ic / 2 + 5 * u + 2)}" fill="none" stroke="${accent}" stroke-opacity="0.25" stroke-dasharray="2 4"/>`,
  );
  out.push(motif(c.motif, cx, icy, ic * 0.68, accent));
  const tfs = Math.max(12, 22 * u);
  const innerW = w - 2 * pad;
  const t = fitText(c.title, {
    maxWidth: innerW,
    maxLines: 2,
    size: tfs,
    minSize: Math.max(10, tfs * 0.75),
    weight: 700,
  });
  let ty = icy + ic / 2 + 14 * u + 6 + t.size;
  t.lines.forEach((l, k) =>
    out.push(
      rtlLine(l, cx, ty + k * t.size * 1.35, {
        size: t.size,
        weight: 700,
        fill: C.goldFill,
        anchor: "middle",
      }),
    ),
  );
  ty += (t.lines.length - 1) * t.size * 1.35 + 8 * u + 4;
  if (c.caption) {
    const cfs = Math.max(10, 15 * u);
    ty += cfs;
    out.push(...captionLines(c.caption, cx, ty, y + h - pad, innerW, cfs, "middle"));
  }
  return out.join("");
}

/** Grid columns/rows for n cards in a w×h area. */
export function gridFor(n: number, w: number, h: number): { cols: number; rows: number } {
  // With n = 0 the loop does not run, and the result is 0 columns and 1 row.
  let best = { cols: n, rows: 1, score: -Infinity };
  for (let cols = 1; cols <= n; cols++) {
    const rows = Math.ceil(n / cols);
    const cw = w / cols,
      ch = h / rows;
    const aspect = cw / ch;
    // The logarithm makes a cell twice too wide cost as much as one twice too tall, and each empty
    // cell costs 0.4 more. For 5 cards in 300×200, three columns score about −0.45 and two columns
    // about −1.26, so 3×2 wins.
    const score = -Math.abs(Math.log(aspect / 0.95)) - (rows * cols - n) * 0.4;
    if (score > best.score) best = { cols, rows, score };
  }
  return { cols: best.cols, rows: best.rows };
}

/** Grid cell rectangles filled right-to-left, top-to-bottom; a short last row is centred. */
export function gridCells(
  n: number,
  x: number,
  y: number,
  w: number,
  h: number,
  gap: number,
  cols: number,
  rows: number,
) {
  const cw = (w - gap * (cols - 1)) / cols;
  const ch = (h - gap * (rows - 1)) / rows;
  const cells: { x: number; y: number; w: number; h: number }[] = [];
  for (let i = 0; i < n; i++) {
    const row = Math.floor(i / cols);
    const inRow = row === rows - 1 ? n - row * cols : cols;
    const col = i % cols;
    const rowW = inRow * cw + (inRow - 1) * gap;
    // A full row is as wide as the area and starts at its right edge; a short one moves in by half
    // the leftover. Five cells in 3 columns with w = 320 and gap 10 are 100 wide, so the last row
    // of two spans 55 to 265.
    const startRight = x + w - (w - rowW) / 2;
    cells.push({ x: startRight - (col + 1) * cw - col * gap, y: y + row * (ch + gap), w: cw, h: ch });
  }
  return cells;
}
