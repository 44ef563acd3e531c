// Page 5, the virtual museum: hall chips, the cases of the hall shown, item dossiers, the guided
// tour, and the registry opener that other parts use to show one item.
import "./museum.css";
import { muItems } from "../data/museum";
import { $ } from "../shell/helpers";
import { publishRegistry } from "../shell/registry";
import { scrollToSec } from "../shell/scroll";
import { MU, bindHallChips, openItem, renderHall, showHall } from "./hall";
import { stopTour, toggleTour } from "./tour";

/** The dossier waits for the scroll to the section to settle. */
const OPEN_DELAY_MS = 450;

/** Shows the item's hall and, once the page has moved to the museum, its dossier. A running tour goes on. */
export function openMuseumItem(i: number): void {
  const item = muItems[i];
  if (!item) return;
  showHall(item.h);
  scrollToSec("#museum");
  setTimeout(() => openItem(i), OPEN_DELAY_MS);
}

export function startMuseum(): void {
  publishRegistry({ muItems });
  $("mu-tour")?.addEventListener("click", toggleTour);
  // The chip row marks the picked chip itself.
  bindHallChips((k) => {
    stopTour();
    MU.hall = k;
    renderHall();
  });
  $("mu-hall")?.addEventListener("click", (event) => {
    const button = (event.target as Element).closest<HTMLElement>(".case");
    if (!button) return;
    stopTour();
    openItem(Number(button.dataset.i));
  });
  showHall(0);
  publishRegistry({ openMuseumItem });
}
