// Pure rules of the figure cards: the avatar letter and the shortened biography.

/** Honorifics skipped when the avatar letter is chosen. */
export const titles = ["دکتر", "استاد", "شاه", "خواجه", "امیر", "میرزا", "ابو", "ملا"];

/** The avatar letter: the first character of the first word that is not an honorific, else of the whole name. */
export function initial(name: string): string {
  const word = name.split(" ").find((w) => !titles.includes(w));
  return Array.from(word || name)[0] ?? "";
}

const BIO_MAX = 92;
const BIO_CUT = 90;

/** A biography of at most 92 UTF-16 code units stays whole; a longer one keeps 90 and an ellipsis. */
export function cardBio(b: string): string {
  return b.length <= BIO_MAX ? b : `${b.slice(0, BIO_CUT)}…`;
}
