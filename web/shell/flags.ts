// Motion flags, read once when the encyclopedia module starts; the motion layer asks for itself.

export const flags = { reduce: false, coarse: false };

export const prefersReducedMotion = (): boolean => matchMedia("(prefers-reduced-motion: reduce)").matches;

/** A pointer that hovers and is precise: a mouse, not a finger. */
export const hasFinePointer = (): boolean => matchMedia("(hover: hover) and (pointer: fine)").matches;

export function readFlags(): void {
  flags.reduce = prefersReducedMotion();
  flags.coarse = matchMedia("(pointer: coarse)").matches;
}
