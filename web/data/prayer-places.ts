// Province capitals of the prayer-time picker, in picker order: label (province, then its capital
// where the names differ), latitude and longitude in decimal degrees. Entry 0, Tehran, is the
// default and the calibration place.
export interface PrayerPlace {
  readonly label: string;
  readonly lat: number;
  readonly lon: number;
}

export const prayerPlaces: readonly PrayerPlace[] = [
  { label: "تهران", lat: 35.69, lon: 51.39 },
  { label: "آذربایجان شرقی تبریز", lat: 38.08, lon: 46.29 },
  { label: "آذربایجان غربی ارومیه", lat: 37.55, lon: 45.07 },
  { label: "اردبیل", lat: 38.25, lon: 48.3 },
  { label: "اصفهان", lat: 32.65, lon: 51.67 },
  { label: "البرز کرج", lat: 35.83, lon: 50.99 },
  { label: "ایلام", lat: 33.64, lon: 46.42 },
  { label: "بوشهر", lat: 28.97, lon: 50.84 },
  { label: "چهارمحال و بختیاری شهرکرد", lat: 32.33, lon: 50.86 },
  { label: "خراسان جنوبی بیرجند", lat: 32.87, lon: 59.22 },
  { label: "خراسان رضوی مشهد", lat: 36.3, lon: 59.6 },
  { label: "خراسان شمالی بجنورد", lat: 37.47, lon: 57.33 },
  { label: "خوزستان اهواز", lat: 31.32, lon: 48.67 },
  { label: "زنجان", lat: 36.68, lon: 48.48 },
  { label: "سمنان", lat: 35.58, lon: 53.39 },
  { label: "سیستان و بلوچستان زاهدان", lat: 29.5, lon: 60.86 },
  { label: "فارس شیراز", lat: 29.61, lon: 52.53 },
  { label: "قزوین", lat: 36.27, lon: 50.0 },
  { label: "قم", lat: 34.64, lon: 50.88 },
  { label: "کردستان سنندج", lat: 35.31, lon: 47.0 },
  { label: "کرمان", lat: 30.28, lon: 57.08 },
  { label: "کرمانشاه", lat: 34.31, lon: 47.07 },
  { label: "کهگیلویه و بویراحمد یاسوج", lat: 30.67, lon: 51.59 },
  { label: "گلستان گرگان", lat: 36.84, lon: 54.43 },
  { label: "گیلان رشت", lat: 37.28, lon: 49.58 },
  { label: "لرستان خرم‌آباد", lat: 33.49, lon: 48.35 },
  { label: "مازندران ساری", lat: 36.56, lon: 53.06 },
  { label: "مرکزی اراک", lat: 34.09, lon: 49.69 },
  { label: "هرمزگان بندرعباس", lat: 27.18, lon: 56.27 },
  { label: "همدان", lat: 34.8, lon: 48.52 },
  { label: "یزد", lat: 31.9, lon: 54.37 },
];
