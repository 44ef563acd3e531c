// The guided tour: one case spotlighted at a time, every 5200 ms, over the whole museum and round
// again; it ends only by its button, a hall chip or a click on a case.
import { muItems } from "../data/museum";
import { $, fa } from "../shell/helpers";
import { flags } from "../shell/flags";
import { MU, showHall } from "./hall";
import { teaser } from "./teaser";

const TOUR_STEP_MS = 5200;
const LABEL_OFF = "🎧 تور راهنما";
const LABEL_ON = "⏹ توقف تور";

function cases(): NodeListOf<HTMLElement> {
  return document.querySelectorAll<HTMLElement>("#mu-hall .case");
}

export function tourStep(): void {
  const count = muItems.length;
  if (!count) return;
  const i = MU.ti % count;
  const item = muItems[i]!;
  if (item.h !== MU.hall) showHall(item.h);
  let spot: HTMLElement | undefined;
  cases().forEach((c) => {
    const on = c.dataset.i === String(i);
    c.classList.toggle("spot", on);
    if (on) spot = c;
  });
  spot?.scrollIntoView({ block: "center", behavior: flags.reduce ? "auto" : "smooth" });
  const status = $("mu-status");
  if (status) status.textContent = `ویترین ${fa(i + 1)} از ${fa(count)}: ${item.n} — ${teaser(item.d)}`;
  MU.ti += 1;
}

export function stopTour(): void {
  if (MU.tour !== null) clearInterval(MU.tour);
  MU.tour = null;
  const button = $("mu-tour");
  if (button) button.textContent = LABEL_OFF;
  const status = $("mu-status");
  if (status) status.textContent = "";
  cases().forEach((c) => c.classList.remove("spot"));
}

/** The tour button: stops a running tour, so there is never a second timer. */
export function toggleTour(): void {
  if (MU.tour !== null) return stopTour();
  const button = $("mu-tour");
  if (button) button.textContent = LABEL_ON;
  const first = muItems.findIndex((item) => item.h === MU.hall);
  MU.ti = first < 0 ? 0 : first;
  tourStep();
  MU.tour = setInterval(tourStep, TOUR_STEP_MS);
}
