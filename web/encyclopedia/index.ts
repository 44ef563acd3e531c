// The encyclopedia module: ambient shell, the province map, the atlas, and (as they land) the
// timeline, museum, tourism, figures and the search palette.
import { readFlags } from "../shell/flags";
import { startAmbientShell } from "../shell/ambient";
import { Kavina } from "../shell/registry";
import { startStatsBar } from "../shell/stats";
import { bindGeoDismissal, startMap } from "../geography/index";
import { atEras } from "../atlas/eras";
import { startAtlasCard } from "../atlas/index";
import { nextTurn } from "../shell/turns";

/** Feature by feature, each on a turn of its own. */
export async function startEncyclopedia(): Promise<void> {
  readFlags();
  startAmbientShell();
  await nextTurn();
  startMap(Kavina.provincesData);
  await nextTurn();
  startAtlasCard(atEras);
  // The page-wide closing rules of the two geography cards, now that both cards are set up.
  bindGeoDismissal();
  // Last, once every feature has put its list in the registry.
  startStatsBar(Kavina);
}
