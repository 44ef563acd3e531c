// The history module: era globals and the prophets-and-imams cards first, then content, the
// modal, the era rail, the wars page (which loads apart), the provinces and foods
// pages, the registry, and last the motion layer.
import "./history.css";
import * as covers from "../data/covers";
import { erasData } from "../data/eras";
import { provincesData } from "../data/provinces";
import { foodsData } from "../data/foods";
import { closeModal, openModal, wireModal } from "../shell/modal";
import { startMotionLayer } from "../shell/motion";
import { publishRegistry } from "../shell/registry";
import { renderHistoryRail, selectEra, eraState } from "./rail";
import { startListings, selectProvince } from "../geography/listing";
import { startWarsPage } from "../wars/start";
import { startProphets } from "../prophets/index";
import { nextTurn } from "../shell/turns";

/** In three turns: what page 1 shows, then the wars (asked for), then the listings and the registry. */
export async function startHistory(): Promise<void> {
  window.ELAM_FLAG_SRC = covers.ELAM_FLAG_SRC;
  window.ACHAEMENID_FLAG_SRC = covers.ACHAEMENID_FLAG_SRC;
  window.PARTHIAN_FLAG_SRC = covers.PARTHIAN_FLAG_SRC;
  window.SASANIAN_FLAG_SRC = covers.SASANIAN_FLAG_SRC;
  window.ISLAMIC_FLAG_SRC = covers.ISLAMIC_FLAG_SRC;
  window.SAFAVID_FLAG_SRC = covers.SAFAVID_FLAG_SRC;
  window.ISLAMIC_GOLDEN_FLAG_SRC = covers.ISLAMIC_GOLDEN_FLAG_SRC;
  startProphets();

  wireModal();

  eraState.eras = erasData;
  renderHistoryRail();
  selectEra(eraState.currentEraIndex);

  await nextTurn();
  startWarsPage();

  await nextTurn();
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
  startMotionLayer();
}
