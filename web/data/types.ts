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

export interface PeriodArt {
  places: ArtPlace[];
  events: ArtEvent[];
  /** Short names for the ruler medallions (two to six). */
  rulers: string[];
  /** Short captions for the achievements grid (three to six, each at most four words). */
  achievements: string[];
  /** Year the period ended (Common Era), or null while it goes on. */
  endYear: number | null;
  /** One short Persian line for the end-of-period panel. */
  endCaption: string;
}

/** One titled panel of a composite poster; panels are laid out at fixed rectangles, in order. */
export interface PosterPanel {
  /** At most four words. */
  title: string;
  /** One short line, at most about ten words. */
  caption: string;
}
