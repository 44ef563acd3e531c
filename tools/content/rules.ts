// Checks shared by every content table: orthography, digits and link forms.

const ARABIC_LETTERS = /[\u064A\u0649\u0643]/;
const LATIN_OR_ARABIC_DIGITS = /[0-9\u0660-\u0669]/;
const PERSIAN_LETTER = /[\u0600-\u06FF]/;
const LATIN_RUN = /[A-Za-z\u00C0-\u024F][A-Za-z\u00C0-\u024F0-9 .,()'’:;&\u2013-]*/g;

export interface Problem {
  where: string;
  what: string;
}

/** Persian text: Persian yeh and keheh only; Persian digits only. */
export function checkPersian(where: string, text: string, out: Problem[], allowLatin = false): void {
  if (ARABIC_LETTERS.test(text))
    out.push({ where, what: `Arabic yeh or kaf in "${excerpt(text, ARABIC_LETTERS)}"` });
  // The verbal prefix and the plural after heh take a non-joiner, not a space.
  const spaced = /(?:^|[\s«(])(?:ن?می) [\u0600-\u06FF]|[\u0600-\u06FF]ه (?:ها|های)(?=[\s،.؛:»)]|$)/.exec(
    stripMarkup(text),
  );
  if (spaced) out.push({ where, what: `a space where a non-joiner belongs: "${spaced[0].trim()}"` });
  // The ezafe after a silent heh is written "هٔ", and eras are spelled out.
  const ezafe = /[\u0600-\u06FF]ه\u200cی(?=[\s،.؛:»)]|$)/.exec(stripMarkup(text));
  if (ezafe) out.push({ where, what: `ezafe written "ه‌ی" in "${ezafe[0]}"; write "هٔ"` });
  const abbreviated = /(?:[۰-۹] ?(?:م|ق)|پ\.م)(?=[\s)،.؛]|$)/.exec(stripMarkup(text));
  if (abbreviated)
    out.push({
      where,
      what: `abbreviated era "${abbreviated[0]}"; write "پیش از میلاد", "میلادی" or "قمری"`,
    });
  // Digits inside a Latin title ("The Cambridge History of Iran, Vol. 2") stay Latin.
  const persianPart = stripMarkup(text).replace(LATIN_RUN, " ");
  if (!allowLatin && PERSIAN_LETTER.test(text) && LATIN_OR_ARABIC_DIGITS.test(persianPart)) {
    out.push({ where, what: `non-Persian digits in "${excerpt(persianPart, LATIN_OR_ARABIC_DIGITS)}"` });
  }
}

export function stripMarkup(text: string): string {
  return text.replace(/<[^>]*>/g, " ");
}

function excerpt(text: string, pattern: RegExp): string {
  const at = text.search(pattern);
  return text.slice(Math.max(0, at - 20), at + 20);
}

const ALLOWED_LINKS: RegExp[] = [
  /^https:\/\/fa\.wikipedia\.org\/wiki\/[^\s?#]+$/,
  /^https:\/\/en\.wikipedia\.org\/wiki\/[^\s?#]+$/,
  /^https:\/\/fa\.wikipedia\.org\/w\/index\.php\?search=[^\s#]+$/,
  /^https:\/\/www\.iranicaonline\.org\/articles\/[a-z0-9-]+$/,
  /^https:\/\/whc\.unesco\.org\/en\/list\/\d+\/?$/,
  /^https:\/\/quran\.com\/\d+\/\d+$/,
  // Home pages of institutions: a bare origin with at most a trailing slash.
  /^https:\/\/[a-z0-9.-]+\.[a-z]{2,}\/?$/,
];

/**
 * Encyclopaedia Iranica entries whose addresses are known (each seen in stored copies of Iranica or
 * cited at that address elsewhere); a slug joins this list once checked.
 */
export const IRANICA_SLUGS: ReadonlySet<string> = new Set([
  "abbas-mirza-qajar",
  "abu-moslem-abd-al-rahman-b",
  "achaemenid-dynasty",
  "afsharids",
  "alexander-the-great-356-23-bc",
  "anglo-persian-agreement-1919",
  "aq-qoyunlu-confederation",
  "arab-ii",
  "arsacids-ii",
  "avicenna-ii",
  "babak-korrami",
  "bisotun-iii",
  "bustan-sadi",
  "buyids",
  "calderan-battle",
  "calendars",
  "coup-detat-of-1299-1921",
  "ctesiphon",
  "cyaxares",
  "cyrus-iii",
  "darius-iii",
  "darius-v",
  "deioces",
  "elam-i",
  "elam-iii",
  "elam-iv",
  "esmail-i-safawi",
  "ferdowsi-i",
  "ferdowsi-iv",
  "ghaznavids",
  "golestan-e-sadi",
  "golestan-treaty",
  "gondesapur",
  "gowhar-sad-aga",
  "gowhar-sad-mosque",
  "great-britain-iv",
  "greece-i",
  "hafez-ii",
  "herat-iii",
  "hormuz-ii",
  "hosayn-b-ali-i",
  "hulagu-khan",
  "isfahan-vi-medieval-period",
  "ismailism-iii-ismaili-history",
  "jalal-al-din-kvarazmsahi-mengbirni",
  "jame-al-tawarik",
  "julfa-i-safavid-period",
  "karim-khan-zand",
  "khayyam-omar",
  "media",
  "molla-sadra-sirazi",
  "mongols",
  "nezam-al-molk",
  "otrar",
  "persepolis",
  "rudaki",
  "sadi-sirazi",
  "safavids",
  "saffarids",
  "sanjar",
  "sasanian-dynasty",
  "shapur-i",
  "shiite-doctrine",
  "taherid-dynasty",
  "tusi-nasir-al-din-mathematician-astronomer",
  "zand-dynasty",
]);

export function checkLink(where: string, href: string, out: Problem[]): void {
  if (!ALLOWED_LINKS.some((re) => re.test(href)))
    out.push({ where, what: `link not of an allowed form: ${href}` });
  const slug = /^https:\/\/www\.iranicaonline\.org\/articles\/(.+)$/.exec(href)?.[1];
  if (slug && !IRANICA_SLUGS.has(slug))
    out.push({ where, what: `Iranica entry "${slug}" is not a known one` });
}

/** Every href and src inside trusted markup. */
export function linksIn(markup: string): string[] {
  return [...markup.matchAll(/href="([^"]*)"/g)].map((m) => m[1] as string);
}

export function imagesIn(markup: string): string[] {
  return [...markup.matchAll(/src="([^"]*)"/g)].map((m) => m[1] as string);
}
