// Record types of the authored content. Content modules `satisfies` these.

/** One historical era (rail node, banner, dossier). All fields are Persian text. */
export interface Era {
  id: string;
  title: string;
  period: string;
  summary: string;
  /** One paragraph ending with a sources line opened by "📖 منابع:" whose items are joined by " • ". */
  details: string;
  rulers: string;
  achievements: string;
  /** "-" suppresses the end section of the sectioned dossier. */
  decline: string;
}

/** One collapsible dynasty block of a dynasty dossier. Markup fields are trusted authored markup. */
export interface Dynasty {
  n: string;
  s: string;
  hist: string;
  flag?: string;
  img_timeline?: string;
  img_rulers?: string;
  img_achievements?: string;
  img_end?: string;
  img_summary?: string;
  histImg?: string;
  rulImg?: string;
  achImg?: string;
  decImg?: string;
  sumImg?: string;
  rul: string[];
  achText?: string[];
  ach: string[];
  dec?: string;
  sum: [string, string, string];
}

export interface SourcesRow {
  iranianSources: [string, string, string];
  foreignSources: [string, string, string];
  /** links[i] belongs to foreignSources[i]. */
  links: [string, string];
}

/** A paragraph or list item that opens with a bold teal label such as "📍 جغرافیا:". */
export interface LabelledText {
  label: string;
  text: string;
}

/** An external link: `title` is "publisher or work — topic", `desc` a one-line Persian description. */
export interface SourceLink {
  href: string;
  title: string;
  desc: string;
}

export interface RulerEntry {
  name: string;
  text: string;
}

/** Markup of one picture, made with `pic()` of ./images. */
export type PictureMarkup = string;

/** The authored blocks of a sectioned (ancient) era dossier. */
export interface AncientDossier {
  historyImage: PictureMarkup;
  intro: string;
  paragraphs: LabelledText[];
  links: SourceLink[];
  rulersImage: PictureMarkup;
  rulers: RulerEntry[];
  achievementsImage: PictureMarkup;
  achievements: string[];
  endImage: PictureMarkup;
  /** Elam only: photo 5, shown alone after the end section. */
  extraImage?: PictureMarkup;
  summaryImage?: PictureMarkup;
  /** Sasanian: the summary image stands before the summary section instead of inside it. */
  summaryImageBefore?: boolean;
  summary: LabelledText[];
}

export interface Province {
  name: string;
  capital: string;
  region: string;
  desc: string;
  wiki?: string;
  sights: string[];
  foods: string[];
}

export interface Food {
  name: string;
  /** One province name, or two or three joined by " / ". */
  province: string;
  origin: string;
  /** Main ingredients joined by "، ". */
  ingredients: string;
  desc: string;
  wiki?: string;
}

/** Facts a period picture is drawn from (build time only; never shown as text in the page). */
export interface ArtPlace {
  /** Persian name of a real city or site. */
  name: string;
  lon: number;
  lat: number;
  capital?: boolean;
}

export interface ArtEvent {
  /** Year of the Common Era; negative before it. */
  year: number;
  /** Short Persian caption, at most about six words. */
  label: string;
}

/** How the pictures group a period's achievements. */
export type AchievementKind = "architecture" | "science" | "letters" | "arts" | "statecraft";

/** One achievement as the achievements picture shows it. */
export interface ArtAchievement {
  /** Short caption, at most four words. */
  title: string;
  kind: AchievementKind;
  /** The pictogram that names it, from the motif library of the pictures. */
  motif?: string;
}

/** A ruler or leading figure on the reign line of a period's rulers picture. */
export interface ArtRuler {
  /** Full name, written as the period's list of rulers writes it. */
  name: string;
  /**
   * Years of rule or office as that list gives them: of the Common Era (negative before it), or
   * Solar Hijri where the list counts so; the end is null while it goes on.
   */
  reign: [number, number | null];
  /** Years between two reigns of the same ruler, when the list gives them. */
  gap?: [number, number];
  /** The list gives the years as approximate ("حدود"). */
  approx?: boolean;
  /** The office held, for a figure who did not reign ("نخست‌وزیری", "رهبری"). */
  office?: string;
  /** A pictogram for the medallion; a crown when absent. */
  motif?: string;
}

export interface PeriodArt {
  places: ArtPlace[];
  events: ArtEvent[];
  /** Two to eight rulers or figures, in the order they held power. */
  rulers: ArtRuler[];
  /** Three to six achievements for the achievements grid. */
  achievements: ArtAchievement[];
  /** Year the period ended (Common Era), or null while it goes on. */
  endYear: number | null;
  /** The decisive event, one short Persian line for the end-of-period panel. */
  endCaption: string;
  /** Where it was decided, as the period's texts name it; absent where they leave it open. */
  endPlace?: ArtPlace;
  /** A pictogram of the decisive event. */
  endMotif?: string;
}

/** One titled panel of a composite poster; panels are laid out at fixed rectangles, in order. */
export interface PosterPanel {
  /** At most four words. */
  title: string;
  /** One short line, at most about ten words. */
  caption: string;
  /** The pictogram that names the panel's subject. */
  motif?: string;
}

// ——— Wars ———

/** The chip value of a war: exactly one of these. */
export type WarCategory = "باستان" | "میانه" | "صفوی" | "قاجار" | "معاصر";

/** A documented person: a name (an honorific or a parenthesised note allowed) and who they were. */
export interface PersonEntry {
  name: string;
  role: string;
}

/** A reference: `label` is "publisher or work؛ Persian description", `url` an absolute link. */
export interface Reference {
  label: string;
  url: string;
}

/** One war record. Texts are trusted authored markup. */
export interface War {
  id: string;
  title: string;
  period: string;
  category: WarCategory;
  summary: string;
  parties: string;
  details: string;
  consequences: string;
  heroes?: PersonEntry[];
  sources?: Reference[];
}

export type WarChapterKey = "intro" | "feature" | "background" | "course" | "society" | "legacy";

/** A longitude/latitude pair. */
export type LonLat = [number, number];

/** A year of the Common Era (negative before it), or a span [from, to]. */
export type ArtYears = number | [number, number];

/**
 * Facts the war's pictures are drawn from (build time only): the lead battle map and one chapter
 * card per chapter key.
 */
export interface WarArt {
  /** The decisive place, at the centre of the lead map. */
  place: ArtPlace;
  /** Absent, with `parties`, while the dossier is being compiled: the lead is then a title card. */
  years?: ArtYears;
  /** Short Persian names of the two sides, as the map's legend shows them. */
  parties?: [string, string];
  /** Movements of the sides. */
  arrows?: { party: 0 | 1; from: LonLat; to: LonLat }[];
  /** Further real places of the war (cities, battlefields, rivers), two to eight. */
  places: ArtPlace[];
  /** One short line on the outcome, at most about ten words. */
  outcome: string;
  /** Per chapter: a title of at most five words, the years it covers and a pictogram of its subject. */
  chapters: Record<WarChapterKey, { title: string; years?: ArtYears; motif?: string }>;
}

/** One chapter of a war feature as authored: plain text, escaped when shown. */
export interface WarChapterText {
  text: string;
  caption: string;
}

/** A war feature as authored; the build adds the picture and register addresses. */
export interface WarFeatureText {
  title: string;
  /** Plain text, two paragraphs. */
  paragraphs: [string, string];
  /** [name, role] pairs. */
  people: [string, string][];
  /** [label, url] pairs. */
  sources: [string, string][];
  /** Caption and alternative text of the lead picture. */
  caption: string;
  chapters: Record<WarChapterKey, WarChapterText>;
  /** Three or four further names offered to the search palette. */
  names: string[];
  art: WarArt;
}

export interface WarChapter {
  text: string;
  caption: string;
  image: string;
}

/** A war feature as the page uses it. */
export interface WarFeature extends Omit<WarFeatureText, "chapters" | "art"> {
  image: string;
  chapters: Record<WarChapterKey, WarChapter>;
  register: string;
}

/** The expanded editorial dossier of a war. Texts are trusted authored markup. */
export interface ExpandedDossier {
  background?: string;
  course?: string;
  society?: string;
  legacy?: string;
  /** [name, role] pairs; a name may be a group of persons listed in `WarSlice.groups`. */
  people: [string, string][];
  /** [label, url] pairs, three. */
  sources: [string, string][];
}

/** One row of a war's person register file. */
export interface RegisterRow {
  name: string;
  role: string;
  /** One or two [label, url] pairs. */
  links: [string, string][];
  external?: string;
}

/** One writer's share of the war tables, keyed by war id. */
export interface WarSlice {
  wars: War[];
  features: Record<string, WarFeatureText>;
  dossiers: Record<string, ExpandedDossier>;
  notes: Record<string, string>;
  registers: Record<string, RegisterRow[]>;
  /** Grouped names used in `dossiers[…].people`: the authored text → the persons it names, in order. */
  groups: Record<string, string[]>;
}

// ——— Timeline ———

/** One dated timeline event; the list is shipped in ascending order of `y`. */
export interface TimelineEvent {
  /** Year of the Common Era; negative before it. */
  y: number;
  /** Index of the event's group, 0–6. */
  g: 0 | 1 | 2 | 3 | 4 | 5 | 6;
  t: string;
  /** Three paragraphs separated by a blank line. */
  d: string;
  /** Six paragraphs separated by a blank line; the first repeats the lead of `d`. */
  detail: string;
  sources?: Reference[];
}

// ——— Calendar ———

export type DayClass = "hol" | "occ";

/** One holiday or occasion of the year data. */
export interface CalendarRecord {
  c: DayClass;
  t: string;
  /** Title, a colon, an explanation. */
  e: string;
  /** The Solar Hijri, Gregorian and lunar Hijri (Umm al-Qura) dates written out. */
  j: string;
  g: string;
  h: string;
}

/** One Solar Hijri year: month starts, month lengths and its own holidays and occasions. */
export interface CalendarYear {
  /** Gregorian [year, month, day] of day 1 of each month, Farvardin to Esfand. */
  first: [number, number, number][];
  days: number[];
  /** Month "1"–"12" → day "1"–"31" → record. */
  hol: Record<string, Record<string, CalendarRecord>>;
}

/** A recurring occasion by lunar Hijri month and day: [month, day, title, class]. */
export type LunarOccasion = readonly [number, number, string, DayClass];

// ——— Historical atlas ———

/** The map of an atlas era as the page uses it. */
export interface AtlasMap {
  /** Server path of the era's drawn picture under "/mobile/maps/". */
  url: string;
  /** The date the map shows. */
  date: string;
  /** True when the picture can draw today's border of the country over itself ("#today"). */
  overlay: boolean;
  note: string;
  source: string;
  credit: string;
  license?: string;
  licenseLabel: string;
  /** Address of the page on the geographic data and the drawing method. */
  data?: string;
}

/** One era of the historical atlas. Texts are plain and escaped when shown. */
export interface AtlasEra {
  name: string;
  span: string;
  /** The era's political centres, as one text. */
  cap: string;
  fact: string;
  detail: string;
  /** [label, address] pairs. */
  sources: [string, string][];
  map: AtlasMap;
}

/** An atlas era as authored; the build adds the picture and method addresses. */
export interface AtlasEraText extends Omit<AtlasEra, "map"> {
  /** Names the era's picture file and its territory. */
  slug: string;
  map: Omit<AtlasMap, "url" | "data">;
}

/**
 * A realm's approximate territory at one date (build time only): outer rings in longitude and
 * latitude, drawn after standard historical atlases and cut to the land when drawn, or "modern"
 * for today's border of the country.
 */
export interface TerritoryExtent {
  extent: LonLat[][] | "modern";
}

/** The territory of an atlas era with the places its map labels. */
export interface AtlasTerritory extends TerritoryExtent {
  /** The political centres; each lies inside the extent and is named in the era's `cap`. */
  centres: ArtPlace[];
  /** Powers beside the realm, labelled at a point of their land. */
  neighbours?: ArtPlace[];
}

/** A story block of a prophets-and-imams dossier: a bold title naming the persons or the theme. */
export interface PIStory {
  title: string;
  text: string;
}

/** One level-4 heading of a prophets-and-imams dossier and what follows it. Plain text throughout. */
export type PISection = { heading: string } & (
  { paragraphs: string[] } | { points: LabelledText[] } | { imams: string[] } | { stories: PIStory[] }
);

/** A link of a dossier's sources block; `title` is "work or institution — what it offers". */
export interface PISource {
  href: string;
  title: string;
}

/** One card of the prophets-and-imams page: its face, and the detail its dialog shows. */
export interface PICard {
  /** The card's own class beside `pi-card`. */
  className: string;
  symbol: string;
  kicker: string;
  count: string;
  title: string;
  summary: string;
  tags: string[];
  foot: string;
  sections: PISection[];
  /** One sentence on how to read the dossier. */
  note: string;
  sources: PISource[];
}

// ——— Museum ———

/** One hall of the virtual museum; its index is the hall number. */
export interface MuseumHall {
  /** Chip label and first half of an item dossier's subtitle. */
  n: string;
  /** One introductory sentence shown above the hall. */
  intro: string;
}

/** One object in a display case; the list is grouped by hall in list order. */
export interface MuseumItem {
  /** Hall number, an index into the hall list. */
  h: number;
  /** One emoji standing for the object. */
  a: string;
  n: string;
  /** Its date as text: approximate dates, centuries, ranges or era names. */
  w: string;
  /** Material and technique. */
  m: string;
  /** Place of discovery or present holding place. */
  where: string;
  /** A few sentences; the part before the first "؛" and then before the first "." is the teaser. */
  d: string;
  tip: string;
}

// ——— Tourism ———

/** Attraction types; entry 0 of the type chips ("همه") admits them all. */
export type TourType = "تاریخی" | "طبیعی" | "کویر" | "ساحل و جزیره" | "مذهبی" | "روستا و بافت";

/** Season numbers: 0 spring, 1 summer, 2 autumn, 3 winter. */
export type Season = 0 | 1 | 2 | 3;

export interface TourSite {
  /** Site name; also its identity in the trip list. */
  n: string;
  /** Province name, exactly as in the province table. */
  p: string;
  t: TourType;
  /** Best seasons, in the order shown. */
  s: Season[];
  e: string;
  /** Two colours "#rrggbb,#rrggbb" for the picture band's gradient. */
  c: string;
  /** Inscribed on the UNESCO World Heritage list. */
  u: boolean;
  /** The World Heritage list number, present exactly when `u` is. */
  whc?: number;
  d: string;
  tip: string;
}

// ——— Figures ———

export interface Figure {
  n: string;
  /** Short caption shown before the field label. */
  l: string;
  /** Field number, an index (≥ 1) into the field labels. */
  f: number;
  /** Birthplace or landmark. */
  c: string;
  /** Life and significance. */
  b: string;
  /** Works and achievements. */
  w: string;
  /** Legacy. */
  g: string;
  /** Province name, exactly as in the province table; only where it is certain. */
  p?: string;
}
