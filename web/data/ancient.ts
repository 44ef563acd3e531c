import { elamDossier, achaemenidDossier } from "./ancient-elam-achaemenid";
import { parthianDossier, sasanianDossier } from "./ancient-parthian-sasanian";
import type { AncientDossier } from "./types";

/** Authored blocks of the sectioned dossiers, by era id. */
export const ancientDossiers: Readonly<Record<string, AncientDossier>> = {
  elam: elamDossier,
  achemenid: achaemenidDossier,
  parthian: parthianDossier,
  sasanian: sasanianDossier,
};
