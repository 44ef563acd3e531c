// The page's entry: every style the page uses, then the start-up code once the first frame is
// painted and the first screen's picture has arrived. The styles come with the page, so nothing
// moves when the code arrives; the code comes after, so the reader sees the page (its splash
// first) while it loads, and on a slow line the picture is not kept waiting behind the code.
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
import { nextFrame } from "../shell/turns";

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

/** The longest the code waits for the first screen's picture: a picture that never comes must
 *  not keep the page from working. */
export const PICTURE_WAIT_MS = 2500;

/** Settles once each picture the page marks as its first screen's (high fetch priority) and lays
 *  out is on screen (where the browser tells when an element is shown) or has failed, or after
 *  the longest wait. Asked after the first frame, when reading the layout costs nothing. */
export function firstScreenShown(root: ParentNode = document): Promise<void> {
  const pictures = [...root.querySelectorAll<HTMLImageElement>('img[fetchpriority="high"]')].filter(
    (image) => image.getClientRects().length > 0 && !(image.complete && !image.naturalWidth),
  );
  // A hidden page paints nothing to wait for.
  if (!pictures.length || document.visibilityState === "hidden") return Promise.resolve();
  const timed = PerformanceObserver.supportedEntryTypes?.includes("element") ?? false;
  return new Promise<void>((resolve) => {
    const left = new Set(pictures);
    let observer: PerformanceObserver | null = null;
    const done = (image?: HTMLImageElement): void => {
      if (image) left.delete(image);
      if (image && left.size) return;
      observer?.disconnect();
      resolve();
    };
    for (const image of pictures) {
      image.addEventListener("error", () => done(image), { once: true });
      // Without element timing, a picture counts as shown once it has loaded and a frame passed.
      if (!timed) {
        if (image.complete) done(image);
        else image.addEventListener("load", () => void nextFrame().then(() => done(image)), { once: true });
      }
    }
    if (timed) {
      observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          const element = (entry as PerformanceEntry & { element?: Element | null }).element;
          if (element instanceof HTMLImageElement && left.has(element)) done(element);
        }
      });
      observer.observe({ type: "element", buffered: true });
    }
    setTimeout(done, PICTURE_WAIT_MS);
  });
}

void nextFrame()
  .then(() => firstScreenShown())
  .then(start);
