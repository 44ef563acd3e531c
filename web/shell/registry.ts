// The content registry: lists and openers that features reach each other through. The history
// module fills the first block at start-up, the encyclopedia module adds the map, timeline and
// museum openers.
import type { Era, Food, PersonEntry, Province, Reference, War } from "../data/types";

/** A war record with the fields its load-time merge computes. */
export interface WarRecord extends War {
  /** Documented people, one per person key, in the order they were first named. */
  readonly people: readonly PersonEntry[];
  /** Names offered to the search palette, one per person key. */
  readonly registerNames: readonly string[];
  /** References, one per link (Persian digits in links folded to ASCII). */
  readonly references: readonly Reference[];
}

export interface KavinaRegistry {
  erasData: readonly Era[];
  warsData: readonly WarRecord[];
  provincesData: readonly Province[];
  foodsData: readonly Food[];
  /** The museum items, the figures and the timeline events: the hero's counters read their lengths. */
  muItems: readonly unknown[];
  fgData: readonly unknown[];
  tlData: readonly unknown[];
  openWarDossier(war: WarRecord, query?: string): void;
  openModal(title: string, subtitle: string, body: string, isPeriod?: boolean): void;
  closeModal(): void;
  selectEra(index: number): void;
  selectProvince(index: number): void;
  selectProvinceOnMap(name: string): void;
  openMuseumItem(index: number): void;
  /** Brings timeline event `index` into view on page 2 and highlights its card. */
  focusEvent(index: number): void;
}

const nothing = (): void => {};

export const Kavina: KavinaRegistry = {
  erasData: [],
  warsData: [],
  provincesData: [],
  foodsData: [],
  muItems: [],
  fgData: [],
  tlData: [],
  openWarDossier: nothing,
  openModal: nothing,
  closeModal: nothing,
  selectEra: nothing,
  selectProvince: nothing,
  selectProvinceOnMap: nothing,
  openMuseumItem: nothing,
  focusEvent: nothing,
};

export function publishRegistry(members: Partial<KavinaRegistry>): void {
  Object.assign(Kavina, members);
  window.Kavina = Kavina;
}
