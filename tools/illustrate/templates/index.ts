import { achievementsTemplate } from "./achievements.ts";
import { battleTemplate } from "./battle.ts";
import { chapterTemplate } from "./chapter.ts";
import { collageTemplate } from "./collage.ts";
import { emblemTemplate } from "./emblem.ts";
import { endTemplate } from "./end.ts";
import { mapTemplate } from "./map.ts";
import { medallionsTemplate } from "./medallions.ts";
import { posterTemplate } from "./poster.ts";
import { standardTemplate } from "./standard.ts";
import { timelineTemplate } from "./timeline.ts";
import type { Template } from "./types.ts";

export const TEMPLATES = {
  map: mapTemplate,
  timeline: timelineTemplate,
  medallions: medallionsTemplate,
  achievements: achievementsTemplate,
  end: endTemplate,
  collage: collageTemplate,
  standard: standardTemplate,
  poster: posterTemplate,
  battle: battleTemplate,
  chapter: chapterTemplate,
  emblem: emblemTemplate,
} satisfies Record<string, Template>;

export type TemplateName = keyof typeof TEMPLATES;
