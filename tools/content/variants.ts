// One spelling per name: a table of the forms chosen and the variants seen for them. A variant
// anywhere in the content is a problem that names the form to write instead.
import type { ContentText } from "./corpus";
import type { Problem } from "./rules";

const Z = "\u200c";

/** [chosen form, variants…]; a variant is a whole word or phrase, or a pattern where context decides. */
export const VARIANTS: readonly (readonly [string, ...(string | RegExp)[]])[] = [
  // Elam, as the Elam dossier writes the names.
  [`شوتروک${Z}نحونته`, "شوتروک ناخونته", "شوتروک نحونته", `شوتروک${Z}ناخونته`],
  [`اونتاش${Z}نپیریشا`, "اونتاش ناپیریشا", "اونتاش نپیریشا", `اونتاش${Z}ناپیریشا`],
  ["کوتیر نحونته", "کوتیر ناخونته", `کوتیر${Z}ناخونته`],
  [`شیلهک${Z}اینشوشیناک`, "شیلهک اینشوشیناک"],
  ["آغاز عیلامی", "آغازعیلامی", `آغاز${Z}عیلامی`],
  // Mesopotamia, as the war tables write the names.
  ["انمبارگسی", `انمه${Z}براگسی`, "انمه براگسی", "انمه‌بارگسی"],
  ["مردوک اپلا ایدینای دوم", `مردوک${Z}اپلا${Z}ایدینا`, `مردوک${Z}اپلا ایدینا`, "مردوک اپلا ایدینا دوم"],
  ["آشور اوبالیت", "آشوراوبالیت", `آشور${Z}اوبالیت`],
  ["سین شر ایشکون", `سین${Z}شار${Z}ایشکون`, "سین شار ایشکون", `سین${Z}شر${Z}ایشکون`],
  ["آمیانوس مارسلینوس", "مارکلینوس"],
  ["جورماغون", "چورماغون"],
  ["اینالجق", "اینالچق"],
  ["هالوله", "هلوله"],
  ["فیروزان", "فیرزان"],
  ["قصر شیرین", "قصرشیرین"],
  // The Sasanian rise and the early-Islamic world.
  ["هرمزدگان", /(?:نبرد|جنگ|دشت) هرمزگان/],
  ["خسرو دوم پرویز", "خسروپرویز", "خسرو پرویز"],
  [`گندی${Z}شاپور`, `جندی${Z}شاپور`, "جندیشاپور", "گندیشاپور", "جندی شاپور", "گندی شاپور"],
  ["درهم", /دراخم/],
  [`بنیان${Z}گذار`, /بنیادگذار/, /بنیان گذار/],
  [`آل${Z}بویه`, "آل بویه"],
  [`ابن${Z}سینا`, "ابن سینا"],
  ["تهماسب", /طهماسب/],
  [`چهل${Z}ستون`, "چهلستون", "چهل ستون"],
  // Dishes, which the province pages match letter for letter.
  [`قلیه${Z}ماهی`, "قلیه ماهی", "قلیه‌ی ماهی"],
  [`قلیه${Z}میگو`, "قلیه میگو"],
  [`قیمه${Z}نثار`, "قیمه نثار", "قیمه‌ی نثار"],
  ["بریانی", "بریانی اصفهان", "بریان اصفهانی"],
  ["دلمه برگ مو", `دلمه برگ${Z}مو`],
  // Captions of the pictures.
  ["خلاصهٔ تصویری", "خلاصه تصویری", `خلاصه${Z}ی تصویری`],
];

const LETTER = "[\\u0621-\\u06FF\\u200c]";

function patternOf(variant: string | RegExp): RegExp {
  if (variant instanceof RegExp) return new RegExp(variant.source, "gu");
  const escaped = variant.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  return new RegExp(`(?<!${LETTER})${escaped}(?!${LETTER})`, "gu");
}

export function checkVariants(
  texts: readonly ContentText[],
  out: Problem[],
  table: typeof VARIANTS = VARIANTS,
): void {
  const compiled = table.map(([chosen, ...variants]) => [chosen, variants.map(patternOf)] as const);
  for (const { where, text, dated } of texts) {
    if (dated) continue;
    for (const [chosen, patterns] of compiled)
      for (const pattern of patterns)
        for (const match of text.matchAll(pattern))
          out.push({ where, what: `"${match[0]}" is written "${chosen}" everywhere` });
  }
}
