// Every global the page publishes on `window`, with its type.
import type { CalendarYear } from "./data/types";
import type { KavinaRegistry } from "./shell/registry";
import type { CategoryKey } from "./search/categories";

declare global {
  interface Window {
    Kavina: KavinaRegistry;
    zrNavigateToSection?: (id: string) => boolean;
    zrHotspots?: (overlay: HTMLElement, image: HTMLImageElement) => void;
    extPop?: (text: string) => void;
    extMark?: (text: string) => void;
    togglePI?: (index: number) => void;
    kavinaDismiss?: () => boolean;
    /** The search palette; its `norm` is the search form the map and figures filters use. */
    Pal?: {
      open(q?: string, c?: CategoryKey): void;
      close(keep?: boolean): void;
      norm(value: unknown): string;
    };
    /** The calendar year's data (month starts, lengths, holidays); set by the calendar module. */
    CAL_DATA?: CalendarYear;
    ELAM_FLAG_SRC: string;
    ACHAEMENID_FLAG_SRC: string;
    PARTHIAN_FLAG_SRC: string;
    SASANIAN_FLAG_SRC: string;
    ISLAMIC_FLAG_SRC: string;
    SAFAVID_FLAG_SRC: string;
    ISLAMIC_GOLDEN_FLAG_SRC: string;
  }
  interface DocumentEventMap {
    "kavina:navigate": CustomEvent<string | undefined>;
    "kavina:authchange": CustomEvent<boolean>;
  }
}

export {};
