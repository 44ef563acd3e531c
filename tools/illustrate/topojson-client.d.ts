/**
 * Declares two topojson-client functions with unknown results, which callers must cast.
 */
declare module "topojson-client" {
  export function feature(topology: unknown, object: unknown): unknown;
  export function mesh(
    topology: unknown,
    object: unknown,
    filter?: (a: unknown, b: unknown) => boolean,
  ): unknown;
}
