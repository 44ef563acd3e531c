// The search palette's start-up, last in the encyclopedia module: the kept categories, the index
// of every searchable record with its openers, the palette itself and the `Pal` global. The
// timeline's events, the wars and the prophets-and-imams cards come after start-up; they join the
// index when they arrive.
import "./search.css";
import { atEras } from "../atlas/eras";
import { showAtlas, stopAtlas } from "../atlas/index";
import { setMapPanel } from "../geography/map-select";
import { Kavina } from "../shell/registry";
import { scrollToSec } from "../shell/scroll";
import { timelineEvents } from "../timeline/index";
import { whenCardsDrawn } from "../prophets/index";
import { whenWarsLoaded } from "../wars/start";
import { keptCategories, type EntryType } from "./categories";
import { createIndex, type FaithCard, type SearchOpeners, type SearchSources } from "./entries";
import { openFood } from "./food";
import { norm } from "./norm";
import { closePalette, openPalette, refreshPalette, wirePalette } from "./palette";

/** The pages of the tourist sites and the figures open their dossier once the page has moved. */
const DOSSIER_DELAY_MS = 450;

/** Each prophets-and-imams card whose control names a detail element on the page, in page order. */
function faithCards(): FaithCard[] {
  return [...document.querySelectorAll<HTMLElement>("#prophets-imams .pi-card")].flatMap((card) => {
    const toggle = card.querySelector<HTMLElement>("[aria-controls]");
    const detail = document.getElementById(toggle?.getAttribute("aria-controls") ?? "");
    const title = card.querySelector("h3")?.textContent?.trim() ?? "";
    if (!toggle || !detail || !title) return [];
    return [
      {
        title,
        body: textOf(detail),
        open: () => {
          scrollToSec("#prophets-imams");
          toggle.click();
        },
      },
    ];
  });
}

/** The text of an element with a space between its text nodes, so that blocks do not run together. */
function textOf(node: Element): string {
  const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) parts.push(n.nodeValue ?? "");
  return parts.join(" ");
}

/** Where the pages not yet on this site plug in their lists and openers. */
/** The encyclopedia pages' lists and openers; a list that is absent has no entries. */
export interface SectionSources {
  tourism?: SearchSources["tourism"];
  museum?: SearchSources["museum"];
  figures?: SearchSources["figures"];
  openTour?: (i: number) => void;
  openFig?: (i: number) => void;
}

export function startSearch(sections: SectionSources = {}): void {
  const categories = keptCategories(document);
  const kept = new Set(categories.map((c) => c.key).filter((k): k is EntryType => k !== "all"));
  const openers: SearchOpeners = {
    era: (i) => {
      Kavina.selectEra(i);
      scrollToSec("#history");
    },
    event: (i) => Kavina.focusEvent(i),
    war: (war, name) => {
      scrollToSec("#wars");
      void Kavina.openWarDossier(war, name);
    },
    province: (name) => Kavina.selectProvinceOnMap(name),
    tour: (i) => {
      scrollToSec("#tourism");
      setTimeout(() => sections.openTour?.(i), DOSSIER_DELAY_MS);
    },
    museum: (i) => Kavina.openMuseumItem(i),
    fig: (i) => {
      scrollToSec("#figures");
      setTimeout(() => sections.openFig?.(i), DOSSIER_DELAY_MS);
    },
    food: openFood,
    atlas: (i) => {
      scrollToSec("#atlas");
      stopAtlas();
      showAtlas(i);
      setMapPanel("at-more", true);
    },
  };
  const index = createIndex(
    {
      eras: Kavina.erasData,
      events: [],
      wars: Kavina.warsData,
      provinces: Kavina.provincesData,
      tourism: sections.tourism,
      museum: sections.museum,
      figures: sections.figures,
      foods: Kavina.foodsData,
      atlas: atEras,
      faith: faithCards(),
    },
    openers,
    kept,
  );
  let joined = false;
  const join = (): void => {
    if (joined) return;
    timelineEvents().then(
      (events) => {
        if (joined) return;
        joined = true;
        index.setEvents(events);
        refreshPalette();
      },
      // The timeline shows the failure and offers a retry; opening the palette tries again too.
      () => {},
    );
  };
  if (!wirePalette({ categories, entries: index.entries, onOpen: join })) return;
  window.Pal = { open: openPalette, close: closePalette, norm };
  join();
  void whenWarsLoaded().then((wars) => {
    index.setWars(wars);
    refreshPalette();
  });
  // The prophets-and-imams cards are drawn after start-up; the index reads them once they are.
  void whenCardsDrawn().then((shown) => {
    if (!shown) return;
    index.setFaith(faithCards());
    refreshPalette();
  });
  // The index is folded once the page is idle rather than during start-up; a palette opened
  // before then folds it at once.
  const whenIdle =
    window.requestIdleCallback ??
    ((task: IdleRequestCallback) =>
      setTimeout(() => {
        const start = performance.now();
        task({ didTimeout: false, timeRemaining: () => Math.max(0, 8 - (performance.now() - start)) });
      }, 200));
  // A row at a time, while the idle moment lasts: folding the whole index at once is a long task.
  const fold = (deadline: IdleDeadline): void => {
    let more = true;
    while (more && deadline.timeRemaining() > 4) more = index.warm();
    if (more) whenIdle(fold);
  };
  whenIdle(fold);
}
