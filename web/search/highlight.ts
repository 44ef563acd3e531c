// Marks the matched stretches of a shown text. Matching runs on the folded text, and a map from
// each folded unit back to the code point it came from carries the marks to the text as written.
import { esc } from "../shell/helpers";
import { fold, foldsUnitForUnit, nc, removed } from "./norm";

const SPECIAL = /[&<>"']/;
const isHigh = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLow = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/**
 * Marks every occurrence of each token in `folded` on the pieces of the text that `owner` names
 * for each unit of the fold. Occurrences of one token do not overlap; tokens add up.
 */
function marksOf(folded: string, tokens: readonly string[], pieces: number, owner: ArrayLike<number>) {
  const marked = new Uint8Array(pieces);
  for (const token of tokens) {
    if (!token) continue;
    for (let p = folded.indexOf(token); p >= 0; p = folded.indexOf(token, p + token.length)) {
      for (let k = p; k < p + token.length; k++) marked[owner[k] as number] = 1;
    }
  }
  return marked;
}

/** The text escaped run by run; piece i spans the code units from `starts(i)` to `starts(i + 1)`. */
function emit(text: string, marked: Uint8Array, starts: (i: number) => number): string {
  // Most texts hold nothing to escape; their runs are taken as they are.
  const plain = !SPECIAL.test(text);
  const pieces = marked.length;
  let out = "";
  let from = 0;
  for (let i = 1; i <= pieces; i++) {
    if (i < pieces && marked[i] === marked[from]) continue;
    const piece = text.slice(starts(from), starts(i));
    const run = plain ? piece : esc(piece);
    out += marked[from] ? `<mark class="hl">${run}</mark>` : run;
    from = i;
  }
  return out;
}

/** Marks by code unit: each kept unit owns one unit of the fold, and a removed one owns none. */
function byUnit(text: string, folded: string, tokens: readonly string[]): string | null {
  const kept: number[] = [];
  for (let u = 0; u < text.length; u++) if (!removed(text.charCodeAt(u))) kept.push(u);
  if (kept.length !== folded.length) return null;
  const marked = marksOf(folded, tokens, text.length, kept);
  // The two halves of a surrogate pair are one code point: marked together.
  for (let u = 0; u + 1 < text.length; u++) {
    if (isHigh(text.charCodeAt(u)) && isLow(text.charCodeAt(u + 1)) && marked[u] !== marked[u + 1])
      marked[u] = marked[u + 1] = 1;
  }
  return emit(text, marked, (i) => i);
}

/** Marks by code point, for a text where one folds to more or fewer units than it has. */
function byCodePoint(text: string, tokens: readonly string[]): string {
  // Code unit offset of each code point, with the text's length after the last.
  const starts: number[] = [];
  // For each unit of the folded text, the code point it came from.
  const owner: number[] = [];
  let folded = "";
  let u = 0;
  for (const ch of text) {
    const f = nc(ch);
    folded += f;
    for (let k = 0; k < f.length; k++) owner.push(starts.length);
    starts.push(u);
    u += ch.length;
  }
  const pieces = starts.length;
  starts.push(u);
  const marked = marksOf(folded, tokens, pieces, owner);
  return emit(text, marked, (i) => starts[i] as number);
}

/** `orig` escaped, with every stretch matched by a token (already folded) in `<mark class="hl">`. */
export function hl(orig: unknown, tokens: readonly string[]): string {
  const text = String(orig ?? "");
  // Most shown texts match no token: one native fold tells.
  const folded = fold(text);
  if (!tokens.some((t) => t && folded.includes(t))) return esc(text);
  return (foldsUnitForUnit(text) && byUnit(text, folded, tokens)) || byCodePoint(text, tokens);
}
