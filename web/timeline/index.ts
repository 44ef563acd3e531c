// The timeline's start-up. The events are the largest body of text in the app, so they are
// fetched after start-up instead of weighing on the first page.
import "./timeline.css";
import { $, el } from "../shell/helpers";
import { Kavina, publishRegistry } from "../shell/registry";
import { TIMELINE_STAT, updateStat } from "../shell/stats";
import { details, summaries } from "./data";
import {
  buildChips,
  focusEvent,
  renderTL,
  setEvents,
  wireCards,
  wireFill,
  wireSlider,
  type EventSummary,
} from "./timeline";

let shown = false;

function showStatus(text: string, retry: boolean): void {
  const status = $("tl-status");
  if (!status) return;
  status.replaceChildren(text);
  status.hidden = !text;
  if (retry) {
    const button = el("button", "btn");
    button.type = "button";
    button.textContent = "تلاش دوباره";
    button.addEventListener("click", () => void timelineEvents().catch(() => {}));
    status.append(" ", button);
  }
}

/** The events' summaries, in order (the search palette indexes them); shown on page 2 on arrival. */
export function timelineEvents(): Promise<readonly EventSummary[]> {
  return summaries.load().then(
    (events) => {
      if (!shown) {
        shown = true;
        setEvents(events, details);
        showStatus("", false);
        publishRegistry({ tlData: events });
        updateStat(Kavina, TIMELINE_STAT);
        renderTL();
      }
      return events;
    },
    (error: unknown) => {
      showStatus("بارگیری رویدادهای خط زمان ممکن نشد؛ اتصال را بررسی کنید و دوباره تلاش کنید.", true);
      throw error;
    },
  );
}

export function startTimeline(): void {
  buildChips(0);
  wireCards();
  wireSlider();
  wireFill();
  showStatus("در حال بارگیری رویدادهای خط زمان…", false);
  publishRegistry({
    focusEvent: (i: number) => {
      if (shown) focusEvent(i);
      else
        void timelineEvents().then(
          () => focusEvent(i),
          () => {},
        );
    },
  });
  // The full accounts are wanted once page 2 is on screen: fetch them before the first click.
  document.addEventListener("kavina:navigate", (event) => {
    if (event.detail === "timeline") void details.load().catch(() => {});
  });
  void timelineEvents().catch(() => {});
}
