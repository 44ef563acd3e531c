// Start-up: six modules, strictly one after another, each wiring its features once. Each begins
// after a painted frame, so the page answers input between them and no frame lays out what
// several have added. The calendar, below the first screen, comes apart from the first page:
// asked for now, started at its turn.
import { startAccount } from "./account/index";
import { startHistory } from "./history/index";
import { startEncyclopedia } from "./encyclopedia/index";
import { startNavigation } from "./shell/navigation";
import { startInstall } from "./install/index";
import { mediaFeatures } from "./media/index";
import { nextTurn, runInTurns } from "./shell/turns";

const calendar = import("./calendar/index");

void runInTurns([
  startAccount,
  startHistory,
  startEncyclopedia,
  () => startNavigation(mediaFeatures),
  // A calendar that cannot be fetched leaves its card as the page has it; the rest starts all the same.
  // A module that arrives during its turn starts on a fresh one, not in the task that ran its code.
  async () => {
    const module = await calendar.catch(() => null);
    await nextTurn();
    await module?.startCalendar();
  },
  startInstall,
]);
