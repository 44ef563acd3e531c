// One timeline event from its parts. The lead opens both the card's summary and the dossier's
// account, so it is written once.
import type { Reference, TimelineEvent } from "../types";

export interface EventParts {
  y: number;
  g: TimelineEvent["g"];
  t: string;
  lead: string;
  /** Opened by its label, such as "اهمیت تاریخی:". */
  context: string;
  /** Opened by "برای مطالعهٔ بیشتر:". */
  reading: string;
  /** The five paragraphs of the account after the lead. */
  detail: readonly [string, string, string, string, string];
  sources: Reference[];
}

export function event(e: EventParts): TimelineEvent {
  return {
    y: e.y,
    g: e.g,
    t: e.t,
    d: [e.lead, e.context, e.reading].join("\n\n"),
    detail: [e.lead, ...e.detail].join("\n\n"),
    sources: e.sources,
  };
}
