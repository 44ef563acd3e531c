// The history module: era globals first, then content, the modal, the stats bar, the era rail,
// the provinces and foods pages, and last the registry.
import "./history.css";
import * as covers from "../data/covers";
import { erasData } from "../data/eras";
import { provincesData } from "../data/provinces";
import { foodsData } from "../data/foods";
import { faNum } from "../shell/helpers";
import { closeModal, openModal, wireModal } from "../shell/modal";
import { publishRegistry } from "../shell/registry";
import { addStat } from "../shell/stats";
import { renderHistoryRail, selectEra, eraState } from "./rail";
import { startListings, selectProvince } from "../geography/listing";

export function startHistory(): void {
  window.ELAM_FLAG_SRC = covers.ELAM_FLAG_SRC;
  window.ACHAEMENID_FLAG_SRC = covers.ACHAEMENID_FLAG_SRC;
  window.PARTHIAN_FLAG_SRC = covers.PARTHIAN_FLAG_SRC;
  window.SASANIAN_FLAG_SRC = covers.SASANIAN_FLAG_SRC;
  window.ISLAMIC_FLAG_SRC = covers.ISLAMIC_FLAG_SRC;
  window.SAFAVID_FLAG_SRC = covers.SAFAVID_FLAG_SRC;
  window.ISLAMIC_GOLDEN_FLAG_SRC = covers.ISLAMIC_GOLDEN_FLAG_SRC;

  wireModal();
  addStat(faNum(erasData.length), "دوره تاریخی");
  addStat(faNum(provincesData.length), "استان کشور");
  addStat(faNum(foodsData.length), "غذا بومی شاخص");

  eraState.eras = erasData;
  renderHistoryRail();
  selectEra(eraState.currentEraIndex);

  startListings(provincesData, foodsData);

  publishRegistry({
    erasData,
    provincesData,
    foodsData,
    openModal,
    closeModal,
    selectEra,
    selectProvince,
  });
}
