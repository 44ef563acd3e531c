// Area, population and neighbours of each province, by exact province name.
// Areas and populations are those the Statistical Centre of Iran published for the 1395 (2016)
// census; an area is left out where published figures disagree. Neighbours follow the present
// boundaries and are checked against the map outlines at build time.
export interface ProvinceFacts {
  /** Square kilometres. */
  area?: number;
  /** Residents counted in the 1395 census. */
  population1395?: number;
  neighbours: readonly string[];
}

/** How the dossier names the census its population comes from. */
export const CENSUS_NAME = "سرشماری ۱۳۹۵";

export const provinceFacts: Readonly<Record<string, ProvinceFacts>> = {
  "آذربایجان شرقی": {
    area: 45650,
    population1395: 3909652,
    neighbours: ["آذربایجان غربی", "اردبیل", "زنجان"],
  },
  "آذربایجان غربی": {
    area: 37411,
    population1395: 3265219,
    neighbours: ["آذربایجان شرقی", "زنجان", "کردستان"],
  },
  اردبیل: { area: 17799, population1395: 1270420, neighbours: ["آذربایجان شرقی", "زنجان", "گیلان"] },
  اصفهان: {
    area: 107017,
    population1395: 5120850,
    neighbours: [
      "چهارمحال و بختیاری",
      "خراسان جنوبی",
      "خوزستان",
      "سمنان",
      "فارس",
      "قم",
      "کهگیلویه و بویراحمد",
      "لرستان",
      "مرکزی",
      "یزد",
    ],
  },
  البرز: { population1395: 2712400, neighbours: ["تهران", "قزوین", "مازندران", "مرکزی"] },
  ایلام: { area: 20132, population1395: 580158, neighbours: ["خوزستان", "کرمانشاه", "لرستان"] },
  بوشهر: {
    area: 22742,
    population1395: 1163400,
    neighbours: ["خوزستان", "فارس", "کهگیلویه و بویراحمد", "هرمزگان"],
  },
  تهران: { area: 13689, population1395: 13267637, neighbours: ["البرز", "سمنان", "قم", "مازندران", "مرکزی"] },
  "چهارمحال و بختیاری": {
    area: 16328,
    population1395: 947763,
    neighbours: ["اصفهان", "خوزستان", "کهگیلویه و بویراحمد"],
  },
  "خراسان جنوبی": {
    area: 150797,
    population1395: 768898,
    neighbours: ["اصفهان", "خراسان رضوی", "سمنان", "سیستان و بلوچستان", "کرمان", "یزد"],
  },
  "خراسان رضوی": {
    area: 118851,
    population1395: 6434501,
    neighbours: ["خراسان جنوبی", "خراسان شمالی", "سمنان"],
  },
  "خراسان شمالی": { area: 28434, population1395: 863092, neighbours: ["خراسان رضوی", "سمنان", "گلستان"] },
  خوزستان: {
    area: 64054,
    population1395: 4710509,
    neighbours: ["اصفهان", "ایلام", "بوشهر", "چهارمحال و بختیاری", "کهگیلویه و بویراحمد", "لرستان"],
  },
  زنجان: {
    area: 21773,
    population1395: 1057461,
    neighbours: ["آذربایجان شرقی", "آذربایجان غربی", "اردبیل", "قزوین", "کردستان", "گیلان", "همدان"],
  },
  سمنان: {
    area: 97491,
    population1395: 702360,
    neighbours: [
      "اصفهان",
      "تهران",
      "خراسان جنوبی",
      "خراسان رضوی",
      "خراسان شمالی",
      "قم",
      "گلستان",
      "مازندران",
    ],
  },
  "سیستان و بلوچستان": {
    area: 181785,
    population1395: 2775014,
    neighbours: ["خراسان جنوبی", "کرمان", "هرمزگان"],
  },
  فارس: {
    population1395: 4851274,
    neighbours: ["اصفهان", "بوشهر", "کرمان", "کهگیلویه و بویراحمد", "هرمزگان", "یزد"],
  },
  قزوین: {
    area: 15567,
    population1395: 1273761,
    neighbours: ["البرز", "زنجان", "گیلان", "مازندران", "مرکزی", "همدان"],
  },
  قم: { area: 11526, population1395: 1292283, neighbours: ["اصفهان", "تهران", "سمنان", "مرکزی"] },
  کردستان: {
    area: 29137,
    population1395: 1603011,
    neighbours: ["آذربایجان غربی", "زنجان", "کرمانشاه", "همدان"],
  },
  کرمان: {
    population1395: 3164718,
    neighbours: ["خراسان جنوبی", "سیستان و بلوچستان", "فارس", "هرمزگان", "یزد"],
  },
  کرمانشاه: { area: 25009, population1395: 1952434, neighbours: ["ایلام", "کردستان", "لرستان", "همدان"] },
  "کهگیلویه و بویراحمد": {
    area: 15504,
    population1395: 713052,
    neighbours: ["اصفهان", "بوشهر", "چهارمحال و بختیاری", "خوزستان", "فارس"],
  },
  گلستان: { area: 20367, population1395: 1868819, neighbours: ["خراسان شمالی", "سمنان", "مازندران"] },
  گیلان: { area: 14042, population1395: 2530696, neighbours: ["اردبیل", "زنجان", "قزوین", "مازندران"] },
  لرستان: {
    area: 28294,
    population1395: 1760649,
    neighbours: ["اصفهان", "ایلام", "خوزستان", "کرمانشاه", "مرکزی", "همدان"],
  },
  مازندران: {
    area: 23842,
    population1395: 3283582,
    neighbours: ["البرز", "تهران", "سمنان", "قزوین", "گلستان", "گیلان"],
  },
  مرکزی: {
    area: 29127,
    population1395: 1429475,
    neighbours: ["اصفهان", "البرز", "تهران", "قزوین", "قم", "لرستان", "همدان"],
  },
  هرمزگان: {
    area: 70697,
    population1395: 1776415,
    neighbours: ["بوشهر", "سیستان و بلوچستان", "فارس", "کرمان"],
  },
  همدان: {
    area: 19368,
    population1395: 1738234,
    neighbours: ["زنجان", "قزوین", "کردستان", "کرمانشاه", "لرستان", "مرکزی"],
  },
  یزد: { population1395: 1138533, neighbours: ["اصفهان", "خراسان جنوبی", "فارس", "کرمان"] },
};
