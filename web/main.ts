// Start-up: six modules, strictly one after another, each wiring its features once. Each takes a
// turn of its own, so the page can paint and answer input between them.
import "./page/fonts.css";
import "./page/tokens.css";
import "./page/base.css";
import "./page/chrome.css";
import "./page/modal.css";
import { startAccount } from "./account/index";
import { startHistory } from "./history/index";
import { startEncyclopedia } from "./encyclopedia/index";
import { startNavigation } from "./shell/navigation";
import { startCalendar } from "./calendar/index";
import { startInstall } from "./install/index";
import { runInTurns } from "./shell/turns";

void runInTurns([
  startAccount,
  startHistory,
  startEncyclopedia,
  startNavigation,
  startCalendar,
  startInstall,
]);
