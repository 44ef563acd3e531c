/** Map units: x grows east, y south; a degree of latitude is 44 units, of longitude 40. */
export function proj(lon: number, lat: number): [number, number] {
  return [(lon - 43.5) * 40, (41.5 - lat) * 44];
}
