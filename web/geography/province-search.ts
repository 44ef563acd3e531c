import type { Food, Province } from "../data/types";

/**
 * The provinces page search: a plain lower-cased substring test over the fields joined with no
 * separator, so a query may run across the end of one field into the next. No Persian folding here.
 */
export function provinceMatches(p: Province, query: string): boolean {
  const q = query.trim().toLowerCase();
  if (!q) return true;
  return [p.name, p.capital, p.region, ...p.foods, ...p.sights].join("").toLowerCase().includes(q);
}

/**
 * A food belongs to a region when any province named in its `province` field lies in that region.
 * Foods have no region of their own, so the province records decide.
 */
export function foodInRegion(food: Food, region: string, provinces: readonly Province[]): boolean {
  if (region === "همه") return true;
  const names = food.province.split(" / ").map((s) => s.trim());
  return provinces.some((p) => p.region === region && names.includes(p.name));
}
