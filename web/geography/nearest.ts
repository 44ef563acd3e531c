import type { Province } from "../data/types";

/**
 * The n provinces whose capitals lie nearest to that of province i; a degree of longitude counts
 * 0.85 of a degree of latitude. Equal distances keep list order (Array.prototype.sort is stable).
 */
export function nearest(
  i: number,
  provinces: readonly Province[],
  geo: Readonly<Record<string, readonly [number, number]>>,
  n = 4,
): number[] {
  const origin = provinces[i] && geo[provinces[i].name];
  if (!origin) return [];
  const [lon, lat] = origin;
  return provinces
    .map((p, j) => {
      const at = geo[p.name];
      const d = at ? Math.hypot(0.85 * (at[0] - lon), at[1] - lat) : Infinity;
      return { j, d };
    })
    .filter(({ j }) => j !== i)
    .sort((a, b) => a.d - b.d)
    .slice(0, n)
    .map(({ j }) => j);
}
