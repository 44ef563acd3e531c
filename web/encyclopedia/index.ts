// The encyclopedia module: ambient shell, the province map, and (as they land) the timeline,
// atlas, museum, tourism, figures and the search palette.
import { readFlags } from "../shell/flags";
import { wireDrawer } from "../shell/drawer";

export function startEncyclopedia(): void {
  readFlags();
  wireDrawer();
}
