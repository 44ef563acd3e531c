export interface Template {
  name: string;
  /** Bump when the drawing changes; part of the cache key. */
  version: number;
  validate(fields: Record<string, unknown>): void;
  svg(fields: Record<string, unknown>, width: number, height: number): string;
}

/** Templates parse once into a typed shape; validate is the same parse with the result dropped. */
export function defineTemplate<T>(
  name: string,
  version: number,
  parse: (f: Record<string, unknown>) => T,
  draw: (v: T, width: number, height: number) => string,
): Template {
  return {
    name,
    version,
    validate: (f) => void parse(f),
    svg: (f, w, h) => draw(parse(f), w, h),
  };
}
