// The wars page: merge the war tables once, draw the chips and cards, and open a dossier from a
// card through one delegated listener (no handlers in markup).
import { warGroupedNames, warMergeParts, warsData } from "../data/wars";
import { $ } from "../shell/helpers";
import type { WarRecord } from "../shell/registry";
import { renderWarChips, renderWars, warState } from "./cards";
import { openWarDossier } from "./dossier";
import { mergeWar } from "./merge";

export { openWarDossier };

export function mergeWars(): WarRecord[] {
  return warsData.map((war) =>
    mergeWar(war, warMergeParts.features[war.id], warMergeParts.dossiers[war.id], warGroupedNames),
  );
}

export function startWars(wars: readonly WarRecord[]): void {
  warState.wars = wars;
  renderWarChips();
  renderWars();
  $("wars-grid")?.addEventListener("click", (event) => {
    const card = (event.target as Element | null)?.closest<HTMLElement>(".war-record-card");
    const war = card ? warState.wars[Number(card.dataset.war)] : undefined;
    // A link inside a card keeps its own meaning.
    if (war && !(event.target as Element).closest("a")) void openWarDossier(war);
  });
}
