// Checks of the timeline events: order, groups, paragraph and source forms, titles, the count,
// and the dates of events that mark the edges of eras and wars.
import type { TimelineEvent } from "../../web/data/types";
import type { TimelineMark } from "../../web/data/timeline/marks";
import { CONTEXT_LABEL, TL_GROUPS, paragraphs } from "../../web/timeline/text";
import { periodYears } from "./periods";
import { checkLink, checkPersian, type Problem } from "./rules";

export const MIN_EVENTS = 125;
const FIRST_YEAR = -100000;
const SOURCE_LABEL_JOIN = " ـ ";
const MARKUP = /<\/?[a-z!][^>]*>/i;

export function checkTimelineEvents(events: readonly TimelineEvent[], out: Problem[]): void {
  if (events.length < MIN_EVENTS)
    out.push({
      where: "tlData",
      what: `${events.length} events, ${MIN_EVENTS - events.length} short of the ${MIN_EVENTS} required`,
    });
  if (events.length && events[0]?.y !== FIRST_YEAR)
    out.push({ where: "tlData[0]", what: `the first event is dated ${FIRST_YEAR}, not ${events[0]?.y}` });

  const titles = new Map<string, number>();
  events.forEach((e, i) => {
    const where = `tlData[${i}] ${e.t}`;
    const previous = events[i - 1];
    if (!Number.isInteger(e.y)) out.push({ where, what: `year ${e.y} is not a whole number` });
    if (previous && e.y < previous.y)
      out.push({ where, what: `year ${e.y} comes after ${previous.y}: the list must ascend` });
    if (!Number.isInteger(e.g) || e.g < 0 || e.g >= TL_GROUPS.length)
      out.push({ where, what: `group ${e.g} is not 0–${TL_GROUPS.length - 1}` });
    if (!e.t.trim()) out.push({ where, what: "empty title" });
    const seen = titles.get(e.t);
    if (seen !== undefined) out.push({ where, what: `same title as tlData[${seen}]` });
    else titles.set(e.t, i);

    const summary = paragraphs(e.d);
    if (summary.length !== 3) out.push({ where: `${where}.d`, what: `${summary.length} paragraphs, not 3` });
    else if (!CONTEXT_LABEL.test(summary[1] ?? ""))
      out.push({ where: `${where}.d`, what: 'the second paragraph must open with a label ending in ":"' });
    const detail = paragraphs(e.detail);
    if (detail.length !== 6)
      out.push({ where: `${where}.detail`, what: `${detail.length} paragraphs, not 6` });
    if (summary[0] !== undefined && detail[0] !== summary[0])
      out.push({ where: `${where}.detail`, what: "the first paragraph must repeat the lead of d" });

    const sources = e.sources ?? [];
    if (sources.length < 4 || sources.length > 6)
      out.push({ where: `${where}.sources`, what: `${sources.length} sources, not 4 to 6` });
    const urls = new Set<string>();
    sources.forEach((s, n) => {
      const at = `${where}.sources[${n}]`;
      const parts = s.label.split(SOURCE_LABEL_JOIN);
      if (parts.length !== 2 || parts.some((p) => !p.trim()))
        out.push({ where: at, what: `label "${s.label}" must be origin "${SOURCE_LABEL_JOIN}" title` });
      checkLink(at, s.url, out);
      if (urls.has(s.url)) out.push({ where: at, what: `the same link twice: ${s.url}` });
      urls.add(s.url);
      checkPersian(at, s.label, out);
    });

    for (const [field, text] of [
      ["t", e.t],
      ["d", e.d],
      ["detail", e.detail],
      ...sources.map((s, n) => [`sources[${n}].label`, s.label]),
    ] as const) {
      if (MARKUP.test(text)) out.push({ where: `${where}.${field}`, what: "markup in a text shown as text" });
      if (!field.startsWith("sources")) checkPersian(`${where}.${field}`, text, out);
    }
  });

  const groups = new Set(events.map((e) => e.g));
  TL_GROUPS.forEach((name, g) => {
    if (!groups.has(g as TimelineEvent["g"]))
      out.push({ where: "tlData", what: `no event of group ${g} ${name}` });
  });
}

/**
 * Each marked title names an event whose year is the one the era's or the war's period gives for
 * that edge. A war not among the records yet is held only to its title.
 */
export function checkTimelineMarks(
  marks: readonly TimelineMark[],
  events: readonly TimelineEvent[],
  eras: readonly { id: string; period: string }[],
  wars: readonly { id: string; period: string }[],
  out: Problem[],
): void {
  const byTitle = new Map(events.map((e) => [e.t, e]));
  for (const mark of marks) {
    const owner = mark.era !== undefined ? `era ${mark.era}` : `war ${mark.war}`;
    const where = `timelineMarks: ${owner} ${mark.edge}`;
    const event = byTitle.get(mark.title);
    if (!mark.title || !event) {
      out.push({ where, what: mark.title ? `no event titled "${mark.title}"` : "no event title given" });
      continue;
    }
    const record =
      mark.era !== undefined ? eras.find((e) => e.id === mark.era) : wars.find((w) => w.id === mark.war);
    if (!record) {
      if (mark.era !== undefined) out.push({ where, what: "no era with this id" });
      continue;
    }
    const years = periodYears(record.period)?.[mark.edge];
    if (!years) {
      out.push({ where, what: `the period "${record.period}" gives no year for its ${mark.edge}` });
      continue;
    }
    if (!years.includes(event.y))
      out.push({
        where,
        what: `"${mark.title}" is dated ${event.y}, but "${record.period}" gives ${years.join(" or ")}`,
      });
  }
}
