// Panels of the composite pictures and the facts every other period picture is drawn from.
import { elamArt, achaemenidArt, elamPosters, achaemenidPosters } from "./ancient-elam-achaemenid";
import { parthianArt, sasanianArt, parthianPosters, sasanianPosters } from "./ancient-parthian-sasanian";
import { islamicDynastiesEarlyArt, seljukPosters } from "./dynasties-early";
import { islamicDynastiesLateArt, timuridPosters } from "./dynasties-late";
import { modernArt, modernPosters } from "./dynasties-modern";
import type { PeriodImageId } from "./images";
import type { PeriodArt, PosterPanel } from "./types";

export const posterPanels: Partial<Record<PeriodImageId, PosterPanel[]>> = {
  ...elamPosters,
  ...achaemenidPosters,
  ...parthianPosters,
  ...sasanianPosters,
  ...seljukPosters,
  ...timuridPosters,
  ...modernPosters,
};

/** By slug: the era ids of the ancient eras and the dynasty slugs of the picture names. */
export const periodArt: Readonly<Record<string, PeriodArt>> = {
  elam: elamArt,
  achemenid: achaemenidArt,
  parthian: parthianArt,
  sasanian: sasanianArt,
  ...islamicDynastiesEarlyArt,
  ...islamicDynastiesLateArt,
  ...modernArt,
};
