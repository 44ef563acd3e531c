// Addresses the content tables link to, in the forms the content checks allow: articles by their
// exact title, the Persian Wikipedia search where a title is uncertain, and institutions' home pages.

export const enWiki = (title: string): string => `https://en.wikipedia.org/wiki/${title}`;
/** The Persian Wikipedia search, for a subject whose exact article title is uncertain. */
export const faSearch = (query: string): string =>
  `https://fa.wikipedia.org/w/index.php?search=${query.split(" ").join("+")}`;
export const iranica = (slug: string): string => `https://www.iranicaonline.org/articles/${slug}`;
export const unesco = (id: number): string => `https://whc.unesco.org/en/list/${id}`;

export const IRANICA = "https://www.iranicaonline.org/";
export const BRITANNICA = "https://www.britannica.com/";
export const CAMBRIDGE = "https://www.cambridge.org/";
export const CGIE = "https://www.cgie.org.ir/";
export const NLAI = "https://www.nlai.ir/";
export const UN = "https://www.un.org/";
