// Plane geometry for the map build: topology-preserving simplification, rectangle clipping,
// point-in-polygon and path text.

export type Pt = [number, number];
/**
 * Both closed rings, which repeat the first point at the end, and open ones occur; simplifyShared
 * returns open rings.
 */
export type Ring = Pt[];

/**
 * Vertices match when both coordinates agree to six decimals, so tiny float differences do not
 * hide a shared border.
 */
const keyOf = (p: Pt): string => `${p[0].toFixed(6)},${p[1].toFixed(6)}`;

/**
 * Measures to the infinite line through a and b, not to the segment. When a and b coincide there
 * is no line, so the plain distance to a is used.
 */
function perpendicular(p: Pt, a: Pt, b: Pt): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const len = Math.hypot(dx, dy);
  if (len === 0) return Math.hypot(p[0] - a[0], p[1] - a[1]);
  return Math.abs(dy * p[0] - dx * p[1] + b[0] * a[1] - b[1] * a[0]) / len;
}

/**
 * Uses an explicit stack instead of recursion, so a long outline cannot exhaust the call stack.
 * The two end points are always kept, which lets separately simplified runs still meet.
 */
function douglasPeucker(points: Pt[], tolerance: number): Pt[] {
  if (points.length < 3) return points.slice();
  const keep = new Uint8Array(points.length);
  keep[0] = keep[points.length - 1] = 1;
  const stack: [number, number][] = [[0, points.length - 1]];
  while (stack.length) {
    const [from, to] = stack.pop() as [number, number];
    let best = -1;
    // Starting at the tolerance means only points strictly farther away survive: with 0.35, a
    // point at distance 0.35 is dropped and one at 0.36 is kept.
    let bestDistance = tolerance;
    for (let i = from + 1; i < to; i++) {
      const d = perpendicular(points[i] as Pt, points[from] as Pt, points[to] as Pt);
      if (d > bestDistance) {
        best = i;
        bestDistance = d;
      }
    }
    if (best > 0) {
      keep[best] = 1;
      stack.push([from, best], [best, to]);
    }
  }
  return points.filter((_, i) => keep[i]);
}

/**
 * Simplifies rings that share boundaries without opening gaps between them: each ring is cut at
 * the points where the set of rings sharing a vertex changes, and every run between two such
 * points is simplified once, in one canonical direction, so both neighbours get the same line.
 */
export function simplifyShared(rings: Ring[], tolerance: number): Ring[] {
  const owners = new Map<string, Set<number>>();
  rings.forEach((ring, r) =>
    ring.forEach((p) => {
      const k = keyOf(p);
      let set = owners.get(k);
      if (!set) owners.set(k, (set = new Set()));
      set.add(r);
    }),
  );
  // Names the set of rings through a vertex, such as "0 3"; sorting makes equal sets give equal
  // text.
  const sig = (p: Pt): string => [...(owners.get(keyOf(p)) ?? [])].sort((a, b) => a - b).join(" ");
  const cache = new Map<string, Pt[]>();

  return rings.map((input) => {
    // The repeated closing point must go, or the cyclic neighbour lookups below would compare a
    // vertex with itself. The ring must not be empty, as its first point is read here.
    const ring = input.slice(0, keyOf(input[0] as Pt) === keyOf(input.at(-1) as Pt) ? -1 : undefined);
    const n = ring.length;
    if (n < 4) return ring;
    // Marks the cut points. With cyclic signatures 0, 0, 0 1, 0 1, 0 1, 0 the cuts fall at indices
    // 1, 2, 4 and 5, so the shared stretch 2 to 4 becomes a run of its own. A vertex on three or
    // more rings is always a cut.
    const junction = ring.map((p, i) => {
      const s = sig(p);
      return s.includes(" ") && s.split(" ").length > 2
        ? true
        : s !== sig(ring[(i + n - 1) % n] as Pt) || s !== sig(ring[(i + 1) % n] as Pt);
    });
    let starts = junction.flatMap((j, i) => (j ? [i] : []));
    if (starts.length < 2) {
      // A ring with no neighbours (an island, or the outer coast): anchor it at two far points.
      let far = 0;
      ring.forEach((p, i) => {
        if (
          Math.hypot(p[0] - (ring[0] as Pt)[0], p[1] - (ring[0] as Pt)[1]) >
          Math.hypot((ring[far] as Pt)[0] - (ring[0] as Pt)[0], (ring[far] as Pt)[1] - (ring[0] as Pt)[1])
        )
          far = i;
      });
      // Runs must follow ring order, hence the sort. If all points coincide, far stays 0, the set
      // collapses to one entry and the ring is returned as it is.
      starts = [...new Set([0, far])].sort((a, b) => a - b);
      if (starts.length < 2) return ring;
    }
    const out: Pt[] = [];
    for (let s = 0; s < starts.length; s++) {
      const from = starts[s] as number;
      // The last run wraps past the end of the array to the first cut.
      const to = starts[(s + 1) % starts.length] as number;
      const run: Pt[] = [];
      for (let i = from; ; i = (i + 1) % n) {
        run.push(ring[i] as Pt);
        if (i === to && run.length > 1) break;
      }
      const forward = run.map(keyOf).join(";");
      const backward = run.map(keyOf).reverse().join(";");
      // Neighbours usually walk a border in opposite directions; taking the smaller of the two
      // texts gives both the same cache key. The simplification also runs in that direction,
      // because ties in distance go to the first point met.
      const canonical = forward < backward ? forward : backward;
      let simplified = cache.get(canonical);
      if (!simplified) {
        const base = forward < backward ? run : run.slice().reverse();
        simplified = douglasPeucker(base, tolerance);
        cache.set(canonical, simplified);
      }
      // Reverses a copy, since the cached array is shared with the neighbouring ring.
      const oriented = forward < backward ? simplified : simplified.slice().reverse();
      // The last point of a run is the first of the next, so it is left out here to avoid doubles.
      out.push(...oriented.slice(0, -1));
    }
    return out;
  });
}

/** Sutherland–Hodgman against an axis-aligned rectangle; enough for filling land. */
export function clipRing(ring: Ring, x0: number, y0: number, x1: number, y1: number): Ring {
  // Each entry pairs an inside test with the crossing point on that side. With x0 = 0, the segment
  // (-1, 0) to (1, 2) crosses at (0, 1). The divisor is never zero, because cross is called only
  // when the two ends lie on different sides.
  const edges: [(p: Pt) => boolean, (a: Pt, b: Pt) => Pt][] = [
    [(p) => p[0] >= x0, (a, b) => [x0, a[1] + ((b[1] - a[1]) * (x0 - a[0])) / (b[0] - a[0])]],
    [(p) => p[0] <= x1, (a, b) => [x1, a[1] + ((b[1] - a[1]) * (x1 - a[0])) / (b[0] - a[0])]],
    [(p) => p[1] >= y0, (a, b) => [a[0] + ((b[0] - a[0]) * (y0 - a[1])) / (b[1] - a[1]), y0]],
    [(p) => p[1] <= y1, (a, b) => [a[0] + ((b[0] - a[0]) * (y1 - a[1])) / (b[1] - a[1]), y1]],
  ];
  let points = ring;
  // Each side clips the output of the previous one, so corners of the rectangle emerge from two
  // successive passes.
  for (const [inside, cross] of edges) {
    const next: Ring = [];
    points.forEach((p, i) => {
      const prev = points[(i + points.length - 1) % points.length] as Pt;
      if (inside(p)) {
        if (!inside(prev)) next.push(cross(prev, p));
        next.push(p);
      } else if (inside(prev)) next.push(cross(prev, p));
    });
    points = next;
    if (!points.length) break;
  }
  return points;
}

/**
 * Even-odd rule over all rings together: a point in a hole crosses both outlines and so counts as
 * outside.
 */
export function pointInRings(p: Pt, rings: Ring[]): boolean {
  let inside = false;
  for (const ring of rings) {
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      const [xi, yi] = ring[i] as Pt;
      const [xj, yj] = ring[j] as Pt;
      // The strict comparison on both ends counts a vertex shared by two edges once, and skips
      // horizontal edges, which would divide by zero.
      if (yi > p[1] !== yj > p[1] && p[0] < ((xj - xi) * (p[1] - yi)) / (yj - yi) + xi) inside = !inside;
    }
  }
  return inside;
}

function segmentDistance(p: Pt, a: Pt, b: Pt): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  // Position of the nearest point along the segment, clamped to 0..1 so that it stays between a
  // and b.
  const t =
    dx || dy ? Math.max(0, Math.min(1, ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / (dx * dx + dy * dy))) : 0;
  return Math.hypot(p[0] - (a[0] + t * dx), p[1] - (a[1] + t * dy));
}

/**
 * Distance to the outline itself, so a point inside a ring also gets a positive value. With no
 * rings the result is Infinity.
 */
export function distanceToRings(p: Pt, rings: Ring[]): number {
  let best = Infinity;
  for (const ring of rings)
    for (let i = 0; i < ring.length; i++)
      best = Math.min(best, segmentDistance(p, ring[i] as Pt, ring[(i + 1) % ring.length] as Pt));
  return best;
}

const num = (v: number): string => {
  const r = Math.round(v * 10) / 10;
  return (Object.is(r, -0) ? 0 : r).toString();
};

/** Path data with one decimal; repeated points after rounding are dropped. */
export function ringsToPath(rings: Ring[]): string {
  return rings
    .map((ring) => {
      const parts: string[] = [];
      let last = "";
      for (const p of ring) {
        const text = `${num(p[0])} ${num(p[1])}`;
        if (text !== last) parts.push(text);
        last = text;
      }
      // A ring that rounds to fewer than three points has no area to fill and vanishes from the
      // path.
      return parts.length >= 3 ? `M${parts.join("L")}Z` : "";
    })
    .join("");
}

/** Parses the path text written by `ringsToPath` back into rings. */
export function pathToRings(d: string): Ring[] {
  // "M0 0L1 0L1 1Z" gives one ring of three points. The filter removes the empty piece after the
  // last Z, so an empty path gives no rings.
  return d
    .split("Z")
    .filter(Boolean)
    .map((sub) =>
      sub
        .replace(/^M/, "")
        .split("L")
        .map((pair) => pair.split(" ").map(Number) as Pt),
    );
}

/**
 * Owners whose rings share at least `minShared` vertices, each owner's list sorted. Neighbouring
 * outlines from one topology share their border vertices exactly; a lone shared point is a
 * corner where two outlines merely touch, not a border.
 */
export function sharedBorders(
  rings: readonly Ring[],
  owner: readonly string[],
  minShared = 2,
): Record<string, string[]> {
  // Holds owner names, not ring numbers, so two rings of one owner never pair up and a repeated
  // closing point counts once.
  const owners = new Map<string, Set<string>>();
  rings.forEach((ring, r) => {
    for (const p of ring) {
      const k = keyOf(p);
      let set = owners.get(k);
      if (!set) owners.set(k, (set = new Set()));
      set.add(owner[r] as string);
    }
  });
  const counts = new Map<string, number>();
  for (const set of owners.values()) {
    const names = [...set].sort();
    for (let i = 0; i < names.length; i++)
      for (let j = i + 1; j < names.length; j++) {
        // Sorted names give each pair a single key. The newline is the separator, so owner names
        // must not contain one.
        const pair = `${names[i]}\n${names[j]}`;
        counts.set(pair, (counts.get(pair) ?? 0) + 1);
      }
  }
  const out: Record<string, string[]> = {};
  // Every owner gets an entry, even an empty one for an outline without neighbours.
  for (const name of new Set(owner)) out[name] = [];
  for (const [pair, n] of counts) {
    if (n < minShared) continue;
    const [a, b] = pair.split("\n") as [string, string];
    out[a]?.push(b);
    out[b]?.push(a);
  }
  for (const list of Object.values(out)) list.sort();
  return out;
}
