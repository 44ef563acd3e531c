// Checks that tie the geography tables together: neighbours against the outlines, dishes against
// the provinces that list them, and one position for each city.
import type { ProvinceFacts } from "../../web/data/province-facts";
import type { Food, Province } from "../../web/data/types";
import type { Problem } from "./rules";

/**
 * Borders that changed after the outlines were drawn: Tabas county moved from Yazd to South
 * Khorasan in 1392 (2013), and the Natural Earth outlines still show it in Yazd.
 */
export const BOUNDARY_CHANGES: readonly { pair: readonly [string, string]; inOutlines: boolean }[] = [
  { pair: ["خراسان رضوی", "یزد"], inOutlines: true },
  { pair: ["سمنان", "یزد"], inOutlines: true },
  { pair: ["اصفهان", "خراسان جنوبی"], inOutlines: false },
  { pair: ["خراسان جنوبی", "سمنان"], inOutlines: false },
];

const pairKey = (a: string, b: string): string => [a, b].sort().join(" | ");

/** The authored neighbours agree with each other, name real provinces and match the outlines. */
export function checkNeighbours(
  facts: Readonly<Record<string, ProvinceFacts>>,
  provinces: readonly Province[],
  fromOutlines: Readonly<Record<string, readonly string[]>>,
  out: Problem[],
  changes = BOUNDARY_CHANGES,
): void {
  const names = new Set(provinces.map((p) => p.name));
  for (const name of names) if (!facts[name]) out.push({ where: `provinceFacts.${name}`, what: "missing" });
  const authored = new Set<string>();
  for (const [name, f] of Object.entries(facts)) {
    if (!names.has(name))
      out.push({ where: `provinceFacts.${name}`, what: "not a province of provincesData" });
    for (const other of f.neighbours) {
      if (!names.has(other))
        out.push({ where: `provinceFacts.${name}`, what: `unknown neighbour "${other}"` });
      else if (!facts[other]?.neighbours.includes(name))
        out.push({ where: `provinceFacts.${name}`, what: `${other} does not list ${name} back` });
      authored.add(pairKey(name, other));
    }
  }
  const outlined = new Set<string>();
  for (const [name, list] of Object.entries(fromOutlines))
    for (const other of list) outlined.add(pairKey(name, other));
  const onlyOutlines = new Set(changes.filter((c) => c.inOutlines).map((c) => pairKey(...c.pair)));
  const onlyAuthored = new Set(changes.filter((c) => !c.inOutlines).map((c) => pairKey(...c.pair)));
  for (const pair of outlined)
    if (!authored.has(pair) && !onlyOutlines.has(pair))
      out.push({ where: "provinceFacts", what: `the outlines share a border ${pair} that the table lacks` });
  for (const pair of authored)
    if (!outlined.has(pair) && !onlyAuthored.has(pair))
      out.push({
        where: "provinceFacts",
        what: `the table lists ${pair}, which share no border in the outlines`,
      });
  for (const pair of [...onlyOutlines, ...onlyAuthored])
    if (authored.has(pair) === onlyOutlines.has(pair) || outlined.has(pair) === onlyAuthored.has(pair))
      out.push({ where: "BOUNDARY_CHANGES", what: `${pair} no longer differs; drop it from the list` });
}

/** Each food record is listed, letter for letter, by every province it names. */
export function checkFoodsInProvinces(
  foods: readonly Food[],
  provinces: readonly Province[],
  out: Problem[],
): void {
  for (const food of foods)
    for (const name of food.province.split(" / ")) {
      const p = provinces.find((q) => q.name === name);
      if (p && !p.foods.includes(food.name))
        out.push({
          where: `foodsData ${food.name}`,
          what: `${name} does not list "${food.name}" among its foods`,
        });
    }
}

export interface Place {
  name: string;
  lon: number;
  lat: number;
  where: string;
}

/** A city has one position: a provincial capital that of the capital table, any other city one everywhere. */
export function checkPlaces(
  places: readonly Place[],
  capitals: Readonly<Record<string, readonly [number, number]>>,
  out: Problem[],
): void {
  const first = new Map<string, Place>();
  for (const p of places) {
    const capital = capitals[p.name];
    if (capital) {
      if (capital[0] !== p.lon || capital[1] !== p.lat)
        out.push({
          where: p.where,
          what: `${p.name} stands at ${p.lat}, ${p.lon}; the capital table has ${capital[1]}, ${capital[0]}`,
        });
      continue;
    }
    const seen = first.get(p.name);
    if (!seen) first.set(p.name, p);
    else if (seen.lon !== p.lon || seen.lat !== p.lat)
      out.push({
        where: p.where,
        what: `${p.name} stands at ${p.lat}, ${p.lon}; ${seen.where} has ${seen.lat}, ${seen.lon}`,
      });
  }
}
