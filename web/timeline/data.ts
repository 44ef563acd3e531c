// The timeline's texts arrive as two JSON files written from the data modules at build time: the
// summaries, fetched at start-up (cards, counter, search), and the full accounts with their
// sources, four times larger, fetched when page 2 is first shown or a dossier first opens. A
// fetch, unlike a failed module import, can be retried.
import summariesUrl from "../generated/timeline-events.json?url";
import detailsUrl from "../generated/timeline-details.json?url";
import type { EventDetail, EventSummary } from "./timeline";

export interface Loader<T> {
  /** The loaded value, or null until it has arrived. */
  readonly value: T | null;
  /** Loads once; a failed load is forgotten so that the next call tries again. */
  load(): Promise<T>;
}

function loader<T>(url: string): Loader<T> {
  let pending: Promise<T> | null = null;
  let value: T | null = null;
  return {
    get value() {
      return value;
    },
    load() {
      pending ??= fetch(url)
        .then((response) => {
          if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
          return response.json() as Promise<T>;
        })
        .then(
          (loaded) => (value = loaded),
          (error: unknown) => {
            pending = null;
            throw error;
          },
        );
      return pending;
    },
  };
}

export const summaries = loader<readonly EventSummary[]>(summariesUrl);
export const details = loader<readonly EventDetail[]>(detailsUrl);
