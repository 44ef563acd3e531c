// The four cards' markup with their content: loaded apart from the first page, which does not
// show them.
import { piCards } from "../data/prophets";
import { cardMarkup } from "./cards";

export const gridMarkup = (): string => piCards.map(cardMarkup).join("");
