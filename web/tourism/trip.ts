// The trip list: names of sites in the order the reader added them.

/** The stored trip list; anything but an array of texts counts as empty, and a repeated name counts once. */
export function parseTrip(stored: unknown): string[] {
  if (!Array.isArray(stored) || !stored.every((name) => typeof name === "string")) return [];
  return [...new Set(stored as string[])];
}

/** The list with `name` removed when present, else added at the end. */
export function toggledTrip(trip: readonly string[], name: string): string[] {
  return trip.includes(name) ? trip.filter((n) => n !== name) : [...trip, name];
}
