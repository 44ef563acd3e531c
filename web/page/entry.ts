// The page's entry: every style the page uses, then the start-up code once the first frame is
// painted. The styles come with the page, so nothing moves when the code arrives; the code comes
// after the first paint, so the reader sees the page (its splash first) while it loads.
import "./fonts.css";
import "./tokens.css";
import "./base.css";
import "./chrome.css";
import "./modal.css";
import "../shell/motion.css";
import "../shell/on-demand.css";
import "../account/account.css";
import "../history/history.css";
import "../geography/geography.css";
import "../atlas/atlas.css";
import "../calendar/calendar.css";
import "../timeline/timeline.css";
import "../prophets/prophets.css";
import "../wars/wars.css";
import "../museum/museum.css";
import "../tourism/tourism.css";
import "../figures/figures.css";
import "../search/search.css";
import "../media/media.css";
import "../install/install.css";
import { nextTurn } from "../shell/turns";

const FAILED = "بارگیری برنامهٔ کاوینا ممکن نشد. اتصال اینترنت را بررسی کنید و صفحه را دوباره بارگیری کنید.";

function start(): void {
  import("../main").catch(() => {
    const alert = document.createElement("p");
    alert.className = "zr-load-failed zr-app-failed";
    alert.setAttribute("role", "alert");
    alert.textContent = FAILED;
    document.body.prepend(alert);
  });
}

// After the frame: a task queued from the frame's own callback runs once it is painted.
requestAnimationFrame(() => void nextTurn().then(start));
