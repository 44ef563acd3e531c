import { Kavina } from "../shell/registry";

/**
 * Shows a province on the home map from a button of another page. That button disappears with its
 * page, so the focus moves on to the province's dossier in the map card.
 */
export function showProvinceOnMap(name: string): void {
  Kavina.selectProvinceOnMap(name);
  const summary = document.getElementById("map-open");
  if (summary?.textContent?.endsWith(name)) summary.focus({ preventScroll: true });
}
