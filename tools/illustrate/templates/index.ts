import { mapTemplate } from "./map.ts";
import type { Template } from "./types.ts";

export const TEMPLATES = {
  map: mapTemplate,
} satisfies Record<string, Template>;

export type TemplateName = keyof typeof TEMPLATES;
