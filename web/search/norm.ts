// The search form: every searchable text and every query is folded into it, so that Arabic and
// Persian letter forms, vowel marks, non-joiners, digit sets and letter case all match alike.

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

function removed(code: number): boolean {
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

const WHITESPACE = /[\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]+/g;

export function norm(value: unknown): string {
  if (value === undefined || value === null) return "";
  let folded = "";
  for (const ch of String(value)) folded += nc(ch);
  return folded.replace(WHITESPACE, " ").replace(/^ | $/g, "");
}
