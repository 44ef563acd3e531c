// Region colours of the map and the six filter groups of the map card.
export const REG_COL: Readonly<Record<string, string>> = {
  شمال: "#56d6c2",
  شمال‌غرب: "#56d6c2",
  غرب: "#a78bfa",
  جنوب‌غرب: "#a78bfa",
  جنوب: "#fb8fa8",
  مرکز: "#ffe3a0",
  شرق: "#8fd18a",
};

export const UNKNOWN_REGION_FILL = "#b59668";

export const regionsList = ["همه", "شمال و شمال‌غرب", "غرب و جنوب‌غرب", "جنوب", "مرکز", "شرق"] as const;

const GROUPS: readonly (readonly string[])[] = [
  [],
  ["شمال", "شمال‌غرب"],
  ["غرب", "جنوب‌غرب"],
  ["جنوب"],
  ["مرکز"],
  ["شرق"],
];

/** Group 0 admits every region; an index outside the list (−1 included) admits none. */
export function regionMatch(index: number, region: string): boolean {
  if (index === 0) return true;
  return GROUPS[index]?.includes(region) ?? false;
}
