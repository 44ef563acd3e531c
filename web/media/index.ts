// Media and extras: they start inside the navigation module, each at its place in its order.
import "./media.css";
import type { NavigationFeatures } from "../shell/navigation";
import { startAssistant } from "./assistant";
import { startEraArt } from "./era-art";
import { startHotspots } from "./hotspots";
import { startLightbox } from "./lightbox";
import { startMusic } from "./music";
import { startWheel } from "./wheel";

export const mediaFeatures: NavigationFeatures = {
  first: () => {
    startWheel();
    startEraArt();
  },
  afterPager: () => {
    startAssistant();
    startMusic();
    startHotspots();
    startLightbox();
  },
};
