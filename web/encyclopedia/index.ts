// The encyclopedia module: ambient shell, the province map, the timeline, the atlas, the museum,
// tourism and figures, and last the search palette, which indexes them all.
import { readFlags } from "../shell/flags";
import { startAmbientShell } from "../shell/ambient";
import { Kavina } from "../shell/registry";
import { startStatsBar } from "../shell/stats";
import { bindGeoDismissal, startMap } from "../geography/index";
import { atEras } from "../atlas/eras";
import { startAtlasCard } from "../atlas/index";
import { nextTurn } from "../shell/turns";
import { startTimeline } from "../timeline/index";
import { muHalls, muItems } from "../data/museum";
import { trData } from "../data/tourism";
import { fgData, fgFields } from "../data/figures";
import { startMuseum } from "../museum/index";
import { openTour, startTourism } from "../tourism/index";
import { openFig, startFigures } from "../figures/index";
import { startSearch } from "../search/index";

/** Feature by feature, each on a turn of its own. */
export async function startEncyclopedia(): Promise<void> {
  readFlags();
  startAmbientShell();
  await nextTurn();
  startMap(Kavina.provincesData);
  startTimeline();
  await nextTurn();
  startAtlasCard(atEras);
  // The page-wide closing rules of the two geography cards, now that both cards are set up.
  bindGeoDismissal();
  await nextTurn();
  startMuseum();
  startTourism();
  startFigures();
  await nextTurn();
  // Once every feature has put its list in the registry.
  startStatsBar(Kavina);
  // Last: the palette indexes everything the other features have set up.
  startSearch({
    tourism: trData,
    museum: { halls: muHalls, items: muItems },
    figures: { fields: fgFields, list: fgData },
    openTour,
    openFig,
  });
}
