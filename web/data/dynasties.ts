import { islamicDynastiesEarly } from "./dynasties-early";
import { islamicDynastiesLate } from "./dynasties-late";
import type { Dynasty } from "./types";

export { safDyn, afsDyn, zandDyn, zrQajDyn, zrPahDyn, zrIrDyn } from "./dynasties-modern";

/** The seventeen dynasties of the early-Islamic era, in order. */
export const islamicDynasties: readonly Dynasty[] = [...islamicDynastiesEarly, ...islamicDynastiesLate];
