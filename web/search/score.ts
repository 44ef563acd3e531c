// Ranking: every token of the query must match an entry, in its title (start 16, start of a later
// word 12, anywhere 8) or elsewhere in its text (3); a title equal to the whole query gains 20.
// Equal scores keep index order.
import type { CategoryKey } from "./categories";
import type { SearchEntry } from "./entries";
import { norm } from "./norm";

export type Counts = Partial<Record<CategoryKey, number>>;

export interface SearchOutcome {
  tokens: string[];
  hits: SearchEntry[];
  /** Per category, `all` included; null for a query without tokens. */
  counts: Counts | null;
}

export function tokensOf(q: string): string[] {
  return norm(q)
    .split(" ")
    .filter((t) => t !== "");
}

interface Query {
  tokens: string[];
  /** Each token after a space: the token starting a later word of a title. */
  spaced: string[];
  whole: string;
}

function query(tokens: string[]): Query {
  // Scores add up whatever the order; the longest token, the likeliest to fail, is tried first.
  const order = [...tokens].sort((a, b) => b.length - a.length);
  return { tokens: order, spaced: order.map((t) => ` ${t}`), whole: tokens.join(" ") };
}

/** The score of one entry, or -1 when a token does not match it. */
function scoreOf(nt: string, nb: string, q: Query, titlesOnly: boolean): number {
  let score = 0;
  for (let k = 0; k < q.tokens.length; k++) {
    const t = q.tokens[k] as string;
    const at = nt.indexOf(t);
    if (at === 0) score += 16;
    else if (at > 0) score += nt.includes(q.spaced[k] as string) ? 12 : 8;
    else if (!titlesOnly && nb.includes(t)) score += 3;
    else return -1;
  }
  return nt === q.whole ? score + 20 : score;
}

/** The score of a folded title and text for a query, or -1 when it is no hit. */
export function score(entry: Pick<SearchEntry, "nt" | "nb">, q: string, titlesOnly = false): number {
  const tokens = tokensOf(q);
  return tokens.length ? scoreOf(entry.nt, entry.nb, query(tokens), titlesOnly) : -1;
}

/**
 * The last search, so that the next keystroke can look only among its matches: an entry that
 * holds every token of a query holds every token contained in them.
 */
let last: {
  index: readonly SearchEntry[];
  titlesOnly: boolean;
  tokens: string[];
  matched: SearchEntry[];
} | null = null;

function candidates(index: readonly SearchEntry[], tokens: readonly string[], titlesOnly: boolean) {
  const narrows =
    last !== null &&
    last.index === index &&
    last.titlesOnly === titlesOnly &&
    last.tokens.every((old) => tokens.some((t) => t.includes(old)));
  return narrows && last ? last.matched : index;
}

export function search(index: readonly SearchEntry[], q: string, titlesOnly = false): SearchOutcome {
  const tokens = tokensOf(q);
  if (!tokens.length) return { tokens, hits: [], counts: null };
  const prepared = query(tokens);
  const matched: SearchEntry[] = [];
  const scores: number[] = [];
  // In index order, so that the stable sort below keeps ties in it.
  for (const entry of candidates(index, tokens, titlesOnly)) {
    const s = scoreOf(entry.nt, entry.nb, prepared, titlesOnly);
    if (s < 0) continue;
    matched.push(entry);
    scores.push(s);
  }
  last = { index, titlesOnly, tokens, matched };
  const order = matched.map((_, i) => i).sort((a, b) => (scores[b] as number) - (scores[a] as number));
  const hits = order.map((i) => matched[i] as SearchEntry);
  const counts: Counts = { all: hits.length };
  for (const hit of hits) counts[hit.type] = (counts[hit.type] ?? 0) + 1;
  return { tokens, hits, counts };
}
