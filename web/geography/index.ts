// The map card, in its start-up order: select list and dossier panel, drawing, gestures, view,
// chips and search, then the registry opener.
import "./geography.css";
import type { Province } from "../data/types";
import { publishRegistry } from "../shell/registry";
import { applyView, bindMapGestures, buildMap } from "./map";
import {
  bindGeoDismissal,
  pickProv,
  selectProvinceOnMap,
  startMapFilter,
  startMapSelection,
} from "./map-select";

export function startMap(provinces: readonly Province[]): void {
  performance.mark("kavina:map-start");
  startMapSelection(provinces);
  buildMap(provinces, (i) => pickProv(i, true));
  bindMapGestures();
  applyView();
  performance.mark("kavina:map-drawn");
  startMapFilter();
  publishRegistry({ selectProvinceOnMap });
}

export { bindGeoDismissal };
