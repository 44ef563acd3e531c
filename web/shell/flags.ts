// Motion flags, read once when the encyclopedia module starts.

export const flags = { reduce: false, coarse: false };

export function readFlags(): void {
  flags.reduce = matchMedia("(prefers-reduced-motion: reduce)").matches;
  flags.coarse = matchMedia("(pointer: coarse)").matches;
}
