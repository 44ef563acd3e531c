// The prophets-and-imams page: draws the four cards from their content (loaded on its own, as
// page 1 does not show them), opens a card's dialog through one delegated listener (no handlers
// in markup), and publishes `togglePI`.
import "./prophets.css";
import { $ } from "../shell/helpers";
import { loadInto, retryableImport } from "../shell/on-demand";
import { cardsOnPage, togglePI } from "./dialog";

export { closePIModal, togglePI } from "./dialog";

let drawn: Promise<boolean> = Promise.resolve(false);

/** Resolves true once the cards are on the page (after a retry, if the first load failed). */
export const whenCardsDrawn = (): Promise<boolean> => drawn;

export function startProphets(): void {
  window.togglePI = togglePI;
  const grid = $("prophets-imams")?.querySelector<HTMLElement>(".pi-grid");
  if (!grid) return;
  drawn = loadInto(
    grid,
    retryableImport(() => import("./grid")),
    ({ gridMarkup }) => (grid.innerHTML = gridMarkup()),
  );
  // A card asked for before the cards are drawn opens once they are.
  window.togglePI = (index) => {
    if (cardsOnPage().length) togglePI(index);
    else void drawn.then((shown) => shown && togglePI(index));
  };
  // A click anywhere on a card, or Enter and Space on its button, opens it; a link keeps its own
  // meaning.
  grid.addEventListener("click", (event) => {
    const target = event.target as Element;
    const card = target.closest<HTMLElement>(".pi-card");
    if (card && !target.closest("a")) togglePI(cardsOnPage().indexOf(card));
  });
}
