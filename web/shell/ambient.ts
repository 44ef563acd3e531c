// The encyclopedia module's ambient shell: the progress strip, the rising section headings, the
// hero's particles, the drawer and the top row's link follower.
import { $ } from "./helpers";
import { flags } from "./flags";
import { followActiveLink } from "./active-link";
import { wireDrawer } from "./drawer";
import { startParticles } from "./hero-particles";
import { startProgressStrip } from "./progress";
import { splitSectionHeadings } from "./split-headings";

export function startAmbientShell(): void {
  startProgressStrip();
  // Words wait for their section to be revealed, which needs visibility observation.
  if (!flags.reduce && typeof IntersectionObserver === "function") splitSectionHeadings();
  if (!flags.reduce) startParticles($("top"), flags.coarse);
  wireDrawer();
  followActiveLink(flags.reduce);
}
