// The seven region names of the province records. The two compound names hold a zero-width
// non-joiner; every match is exact string equality.
export const REGION_NAMES = ["شمال", "شمال‌غرب", "غرب", "جنوب‌غرب", "جنوب", "مرکز", "شرق"] as const;

/** Chips of the provinces and foods pages. */
export const regions = ["همه", ...REGION_NAMES] as const;
