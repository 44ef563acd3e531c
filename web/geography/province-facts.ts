// The census and border lines of a province dossier, written the same way wherever a dossier shows them.
import { CENSUS_NAME, provinceFacts } from "../data/province-facts";
import { faNum } from "../shell/helpers";

/** Label and text of the area and population lines; a figure the table leaves out gives no line. */
export function provinceFactRows(name: string): [string, string][] {
  const facts = provinceFacts[name];
  const rows: [string, string][] = [];
  if (facts?.area !== undefined) rows.push(["مساحت", `${faNum(facts.area)} کیلومتر مربع`]);
  // The dossier gives the census count to the thousand.
  if (facts?.population1395 !== undefined)
    rows.push([`جمعیت (${CENSUS_NAME})`, `${faNum(Math.round(facts.population1395 / 1000) * 1000)} نفر`]);
  return rows;
}

/** The provinces sharing a border with this one, in the order of the province list. */
export function neighbourNames(name: string): readonly string[] {
  return provinceFacts[name]?.neighbours ?? [];
}
