// Era covers: historical standards and flags of each era, drawn at build time.
import { imagePath } from "./images";

export const ELAM_FLAG_SRC = imagePath("cover-elam");
export const ACHAEMENID_FLAG_SRC = imagePath("cover-achemenid");
export const PARTHIAN_FLAG_SRC = imagePath("cover-parthian");
export const SASANIAN_FLAG_SRC = imagePath("cover-sasanian");
export const ISLAMIC_GOLDEN_FLAG_SRC = imagePath("cover-islamic_golden");
export const SAFAVID_FLAG_SRC = imagePath("cover-safavid");
export const ISLAMIC_FLAG_SRC = imagePath("cover-islamic-republic");

export const periodCovers: Readonly<Record<string, string>> = {
  elam: ELAM_FLAG_SRC,
  achemenid: ACHAEMENID_FLAG_SRC,
  parthian: PARTHIAN_FLAG_SRC,
  sasanian: SASANIAN_FLAG_SRC,
  islamic_golden: ISLAMIC_GOLDEN_FLAG_SRC,
  safavid: SAFAVID_FLAG_SRC,
  afshar: imagePath("cover-afshar"),
  zand: imagePath("cover-zand"),
  qajar: imagePath("cover-qajar"),
  pahlavi: imagePath("cover-pahlavi"),
  "islamic-republic": ISLAMIC_FLAG_SRC,
};

/** Era ids whose dossier exists. */
export const publishedEras: ReadonlySet<string> = new Set([
  "elam",
  "achemenid",
  "parthian",
  "sasanian",
  "safavid",
  "afshar",
  "zand",
  "qajar",
  "pahlavi",
  "islamic-republic",
  "islamic_golden",
]);
