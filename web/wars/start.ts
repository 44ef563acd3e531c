// The wars page comes apart from the first page: its tables and code are asked for at start-up and
// drawn when they arrive, with a loading line and a retry where they do not. The stats counter,
// the search and the dossier opener take the wars then.
// The styles stay with the first page, so a retried load (under a fresh address) needs none of its own.
import "./wars.css";
import { $ } from "../shell/helpers";
import { loadInto, retryableImport } from "../shell/on-demand";
import { Kavina, publishRegistry, type WarRecord } from "../shell/registry";
import { updateStat, WARS_STAT } from "../shell/stats";
import { joinMotionLayer } from "../shell/motion";

const load = retryableImport(() => import("./index"));

let arrive: (wars: readonly WarRecord[]) => void = () => {};
const arrived = new Promise<readonly WarRecord[]>((resolve) => (arrive = resolve));

/** The merged wars, once the page has drawn them (after a retry, if the first load failed). */
export const whenWarsLoaded = (): Promise<readonly WarRecord[]> => arrived;

export function startWarsPage(): void {
  const grid = $("wars-grid");
  if (!grid) return;
  void loadInto(grid, load, (wars) => {
    const merged = wars.mergeWars();
    wars.startWars(merged);
    joinMotionLayer([...grid.querySelectorAll<HTMLElement>(".card")]);
    publishRegistry({
      warsData: merged,
      openWarDossier: (war, query) => void wars.openWarDossier(war, query),
    });
    updateStat(Kavina, WARS_STAT);
    arrive(merged);
  });
}
