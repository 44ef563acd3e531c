// The cultural wheel's tables: three sets of eight labels, each an emoji, one space and a name; one
// Persian sentence for each item, and exactly two sentences on items that no set shows.
import { checkPersian, type Problem } from "./rules";

const LABEL = /^\S+ (\S.*)$/u;

export function checkWheel(
  sets: readonly (readonly string[])[],
  descriptions: Readonly<Record<string, string>>,
  out: Problem[],
): void {
  if (sets.length !== 3 || sets.some((set) => set.length !== 8))
    out.push({ where: "wheelSets", what: "three sets of eight labels" });
  const shown = new Set<string>();
  sets.flat().forEach((label) => {
    const name = LABEL.exec(label)?.[1];
    if (!name || name !== name.trim() || /\s{2}/.test(name)) {
      out.push({ where: `wheelSets ${label}`, what: "an emoji, one space and the item's name" });
      return;
    }
    if (shown.has(name)) out.push({ where: `wheelSets ${label}`, what: "shown twice" });
    shown.add(name);
    if (!descriptions[name]) out.push({ where: `wheelSets ${label}`, what: "no description" });
    checkPersian(`wheelSets ${label}`, name, out);
  });
  const extra = Object.keys(descriptions).filter((name) => !shown.has(name));
  if (extra.length !== 2)
    out.push({ where: "wheelDescriptions", what: `two items no set shows, not ${extra.length}` });
  for (const [name, text] of Object.entries(descriptions)) {
    const where = `wheelDescriptions.${name}`;
    checkPersian(where, text, out);
    // One sentence: a single full stop, at the end.
    if (!text.endsWith(".") || text.slice(0, -1).includes("."))
      out.push({ where, what: "one sentence ending in a full stop" });
  }
}
