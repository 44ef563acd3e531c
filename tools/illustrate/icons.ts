/*
 * Picks a small line icon for a piece of text and renders it as an SVG group string. A caller can
 * name an icon outright or let the text be searched against an ordered table of Persian and
 * English patterns; the resulting IconName then selects path data, which is wrapped in a
 * positioned, scaled and coloured group. The type is derived from the name list, so the path table
 * must cover each name to compile. Nothing is kept between calls.
 */
import { r } from "./text.ts";

export const ICONS = [
  "book",
  "column",
  "coin",
  "scroll",
  "star",
  "astrolabe",
  "road",
  "water",
  "sword",
  "shield",
  "crown",
  "pen",
  "dome",
  "tile",
] as const;
export type IconName = (typeof ICONS)[number];

// Drawn on a 100×100 grid with strokes, so they stay crisp from 24 to 200 px.
const BODY: Record<IconName, string> = {
  book: `<path d="M50 28 C38 20 22 20 12 24 V78 C22 74 38 74 50 82 C62 74 78 74 88 78 V24 C78 20 62 20 50 28Z"/><path d="M50 28 V82"/><path d="M22 36 C30 34 38 35 44 38 M22 48 C30 46 38 47 44 50 M56 38 C62 35 70 34 78 36 M56 50 C62 47 70 46 78 48" stroke-width="3"/>`,
  column: `<path d="M18 20 H82 M24 28 H76 M30 28 V78 M42 28 V78 M58 28 V78 M70 28 V78 M20 80 H80 M14 88 H86"/><path d="M18 20 C12 20 12 28 18 28 M82 20 C88 20 88 28 82 28"/>`,
  coin: `<path d="M14 70 v8 c0 5 16 9 36 9 s36 -4 36 -9 v-8"/><path d="M14 70 c0 5 16 9 36 9 s36 -4 36 -9"/><circle cx="50" cy="42" r="28"/><circle cx="50" cy="42" r="21" stroke-width="2.5" stroke-dasharray="2.5 3.5"/><path d="M50 30 L56 42 L50 54 L44 42Z"/>`,
  scroll: `<path d="M26 18 H74 C80 18 82 24 82 28 C82 32 78 36 74 36 V80 C74 86 70 88 66 88 H22 C16 88 14 82 14 78 C14 74 18 70 22 70 H26Z"/><path d="M26 70 V18 M22 70 C28 70 30 76 30 80 C30 84 28 88 22 88"/><path d="M36 34 H62 M36 46 H62 M36 58 H56" stroke-width="3"/>`,
  star: `<path d="M50 10 L60 38 L90 40 L66 58 L74 88 L50 70 L26 88 L34 58 L10 40 L40 38Z"/>`,
  astrolabe: `<circle cx="50" cy="54" r="34"/><circle cx="50" cy="54" r="22" stroke-width="2.5"/><path d="M50 20 V14 M44 12 H56 M16 54 H84 M50 20 V88" stroke-width="2.5"/><path d="M26 34 L74 74" /><circle cx="50" cy="54" r="4"/>`,
  road: `<path d="M36 12 L16 88 M64 12 L84 88"/><path d="M50 16 V28 M50 40 V54 M50 66 V84" stroke-width="5"/>`,
  water: `<path d="M10 40 H30 V30 H34 V60 M34 60 C46 60 54 60 66 60 M66 30 V60 M66 30 H70 V40 H90"/><path d="M14 76 C24 70 32 82 42 76 C52 70 60 82 70 76 C78 72 84 76 88 76"/><path d="M50 14 C44 24 42 28 42 32 C42 37 46 40 50 40 C54 40 58 37 58 32 C58 28 56 24 50 14Z"/>`,
  sword: `<path d="M50 8 L56 20 V66 H44 V20Z"/><path d="M30 66 H70 M50 66 V82"/><circle cx="50" cy="88" r="5"/>`,
  shield: `<path d="M50 10 L84 22 C84 52 72 76 50 90 C28 76 16 52 16 22Z"/><path d="M50 24 V76 M30 40 H70" stroke-width="3"/>`,
  crown: `<path d="M14 74 L10 30 L32 50 L50 18 L68 50 L90 30 L86 74Z"/><path d="M16 84 H84"/><circle cx="50" cy="60" r="5"/><circle cx="30" cy="64" r="3"/><circle cx="70" cy="64" r="3"/>`,
  pen: `<path d="M74 10 L90 26 L38 78 L18 84 L24 64Z"/><path d="M66 18 L82 34 M24 64 L38 78"/><path d="M12 92 C30 86 46 94 62 88" stroke-width="3"/>`,
  dome: `<path d="M50 8 V18"/><path d="M22 56 C22 34 36 22 50 20 C64 22 78 34 78 56Z"/><path d="M16 56 H84 M22 56 V88 M78 56 V88 M12 88 H88"/><path d="M40 88 V72 C40 64 60 64 60 72 V88" stroke-width="3"/>`,
  tile: `<rect x="14" y="14" width="72" height="72" rx="4"/><path d="M50 20 L60 40 L80 50 L60 60 L50 80 L40 60 L20 50 L40 40Z"/><circle cx="50" cy="50" r="7"/><path d="M14 14 L28 28 M86 14 L72 28 M14 86 L28 72 M86 86 L72 72" stroke-width="3"/>`,
};

/**
 * The first matching row wins, so the order is part of the rule: "palace of the king" matches both
 * crown and column and gets crown, which stands earlier. Patterns match anywhere in the text, even
 * inside a word. The star row accepts an empty string too, so it has to stay last; a row placed
 * after it would never be reached.
 */
const KEYWORDS: [IconName, RegExp][] = [
  ["book", /کتاب|دانش|علم|نوشت|ادب|شعر|book|science|literat/i],
  ["scroll", /فرمان|منشور|قانون|سند|لوح|کتیبه|scroll|charter|law|inscri/i],
  ["coin", /سکه|درهم|دینار|پول|بازرگان|تجارت|coin|trade|money/i],
  ["road", /راه|جاده|چاپار|پست|ارتباط|road|route|post/i],
  ["water", /قنات|آب|سد|آبیاری|کاریز|water|qanat|dam|irrigat/i],
  ["sword", /جنگ|لشکر|سپاه|نبرد|ارتش|war|battle|army|sword/i],
  ["shield", /دفاع|مرز|دژ|قلعه|defen|fort|shield/i],
  ["crown", /شاه|سلطنت|پادشاه|تاج|دودمان|crown|king|dynasty/i],
  ["pen", /خط|خوشنویس|قلم|دیوان|اداری|pen|calligraph|admin/i],
  ["dome", /مسجد|گنبد|طاق|ایوان|معماری|بنا|مقبره|dome|mosque|architect/i],
  ["column", /کاخ|ستون|تخت|شهر|پایتخت|palace|column|city/i],
  ["astrolabe", /نجوم|ستاره‌شناس|رصد|اسطرلاب|تقویم|astron|observ|calendar/i],
  ["tile", /کاشی|هنر|نقش|فرش|هنری|tile|art|carpet|pattern/i],
  ["star", /.*/],
];

export function iconFor(name: string | undefined, text: string): IconName {
  // The list is widened to string[] because includes on the literal tuple would refuse an
  // arbitrary string. An unknown, empty or differently cased name such as "Book" is no error; it
  // falls through to the text search.
  if (name && (ICONS as readonly string[]).includes(name)) return name as IconName;
  // The patterns carry no g flag, so test keeps no position between calls and the shared table
  // answers the same each time.
  return KEYWORDS.find(([, re]) => re.test(text))![0];
}

/** Icon centred at cx,cy, `size` px across. */
export function icon(
  nameOf: IconName,
  cx: number,
  cy: number,
  size: number,
  color: string,
  sw = 4.5,
): string {
  const k = size / 100;
  // With cx 60 and size 24 the shift is 48 and the scale 0.24, so grid point 50 lands on 48 + 12 =
  // 60. The stroke shrinks too: 4.5 units become 1.08 px. Elements with their own stroke-width
  // override it.
  return `<g transform="translate(${r(cx - size / 2)},${r(cy - size / 2)}) scale(${Math.round(k * 10000) / 10000})" fill="none" stroke="${color}" stroke-width="${sw}" stroke-linecap="round" stroke-linejoin="round">${BODY[nameOf]}</g>`;
}
