// The search form: every searchable text and every query is folded into it, so that Arabic and
// Persian letter forms, vowel marks, non-joiners, digit sets and letter case all match alike.

/** Arabic letter forms and hamza carriers → the letter a Persian reader types. */
const AR: Readonly<Record<string, string>> = {
  "\u064A": "\u06CC",
  "\u0649": "\u06CC",
  "\u0643": "\u06A9",
  "\u0629": "\u0647",
  "\u06C0": "\u0647",
  "\u0623": "\u0627",
  "\u0625": "\u0627",
  "\u0622": "\u0627",
  "\u0626": "\u06CC",
  "\u0624": "\u0648",
};

/** Whether `nc` removes the code point `code`. */
export function removed(code: number): boolean {
  return (
    code === 0x200c ||
    code === 0x200d ||
    code === 0x200f ||
    code === 0x0640 ||
    (code >= 0x064b && code <= 0x065f)
  );
}

/** The fold of one code point: zero, one or more units. */
export function nc(ch: string): string {
  const code = ch.codePointAt(0) ?? 0;
  if (removed(code)) return "";
  const mapped = AR[ch];
  if (mapped) return mapped;
  if (code >= 0x06f0 && code <= 0x06f9) return String(code - 0x06f0);
  if (code >= 0x0660 && code <= 0x0669) return String(code - 0x0660);
  return ch.toLowerCase();
}

// A run of white space that is not already one plain space: two or more of the set, or one other
// than the space (a single space, by far the most common, is left as it is).
const WHITESPACE =
  /[\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]{2,}|[\t\n\v\f\r\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]/g;
// The code points `nc` does not simply lower-case, none of which has a case of its own: those it
// removes, and those it maps (letter forms and both digit sets).
const REMOVED = /[\u064b-\u065f\u0640\u200c-\u200d\u200f]/g;
const MAPPED = /[\u064a\u0649\u0643\u0629\u06c0\u0622-\u0626\u06f0-\u06f9\u0660-\u0669]/g;
const MAP: Readonly<Record<string, string>> = {
  ...AR,
  ...Object.fromEntries(
    Array.from({ length: 10 }, (_, d) => [
      [String.fromCharCode(0x06f0 + d), String(d)],
      [String.fromCharCode(0x0660 + d), String(d)],
    ]).flat(),
  ),
};
/** The one letter whose lower case depends on its neighbours when a whole text is lower-cased. */
const CAPITAL_SIGMA = "\u03A3";

/** The one letter whose lower case is two code points. */
const DOTTED_CAPITAL_I = "\u0130";

/** Whether every code point of `text` folds to as many units as it has, or to none. */
export function foldsUnitForUnit(text: string): boolean {
  return !text.includes(DOTTED_CAPITAL_I) && !text.includes(CAPITAL_SIGMA);
}

/** The fold of each code point of `text`, joined: the search form before its white space is collapsed. */
export function fold(text: string): string {
  if (text.includes(CAPITAL_SIGMA)) {
    let folded = "";
    for (const ch of text) folded += nc(ch);
    return folded;
  }
  // The same fold in native passes: lower-casing a whole text is lower-casing each of its code
  // points (but for sigma), and the removed and mapped code points are unaffected by case.
  return text
    .toLowerCase()
    .replace(REMOVED, "")
    .replace(MAPPED, (ch) => MAP[ch] as string);
}

export function norm(value: unknown): string {
  if (value === undefined || value === null) return "";
  return fold(String(value)).replace(WHITESPACE, " ").replace(/^ | $/g, "");
}
