// Example descriptors for every template; run `npx tsx tools/illustrate/samples.ts [outDir]` to render them.
import { pathToFileURL } from "node:url";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { ImageDescriptor } from "./descriptor.ts";
import { VARIANTS } from "./templates/standard.ts";

/**
 * Each at pair is longitude first, then latitude, in degrees: [53.17, 30.2] is 53.17 east and 30.2
 * north. The map sample's polygon and the places, arrows and place fields of the other samples use
 * the same order. Swapping a pair still type-checks as two numbers but puts the point somewhere
 * else, so check the order when adding a city.
 */
const achaemenidPlaces = [
  { name: "پاسارگاد", at: [53.17, 30.2], capital: true },
  { name: "تخت جمشید", at: [52.89, 29.93] },
  { name: "شوش", at: [48.25, 32.19] },
  { name: "هگمتانه", at: [48.5, 34.8] },
  { name: "بابل", at: [44.42, 32.54] },
  { name: "سارد", at: [28.04, 38.48] },
];

/**
 * Names must be unique, because renderAll rejects a repeated name and uses it as the output file
 * name. The template tests redraw these entries, except emblem and poster, at 449×300 and
 * 1792×1280, so the fields have to work at both sizes and not just the one given here. Poster
 * rects are canvas pixels and would not survive such a change. Their order matters too: the third
 * panel, from (460, 380) to (760, 700), covers corners of the first two, and the fourth covers
 * part of the third. Years before the common era are negative, as in -550.
 */
export const SAMPLES: ImageDescriptor[] = [
  {
    name: "sample-map.webp",
    width: 1200,
    height: 760,
    format: "webp",
    template: "map",
    fields: {
      title: "قلمرو هخامنشیان در زمان داریوش بزرگ",
      subtitle: "حدود ۵۰۰ پیش از میلاد",
      places: achaemenidPlaces,
      region: {
        polygon: [
          [26, 41],
          [36, 42],
          [48, 40.5],
          [58, 44],
          [70, 40],
          [74, 34],
          [68, 24],
          [57, 25],
          [51, 27],
          [48, 29],
          [35, 29],
          [31, 31],
          [26, 36],
        ],
      },
      legend: "شاهنشاهی هخامنشی",
    },
  },
  {
    name: "sample-timeline.webp",
    width: 1200,
    height: 760,
    format: "webp",
    template: "timeline",
    fields: {
      title: "دودمان هخامنشی در یک نگاه",
      subtitle: "از برآمدن کوروش تا اسکندر",
      era: { from: -550, to: -330, label: "شاهنشاهی هخامنشی" },
      events: [
        { year: -550, label: "کوروش بر ماد چیره می‌شود", caption: "پایان فرمانروایی مادها و آغاز شاهنشاهی" },
        { year: -539, label: "گشودن بابل", caption: "منشور کوروش نوشته می‌شود" },
        { year: -522, label: "داریوش بزرگ", caption: "سامان‌دهی ساتراپی‌ها و ساختن راه شاهی از سارد تا شوش" },
        { year: -490, label: "نبرد ماراتن" },
        { year: -480, label: "لشکرکشی خشایارشا به یونان", caption: "نبرد ترموپیل و سالامیس" },
        { year: -330, label: "سقوط تخت جمشید", caption: "اسکندر مقدونی پارسه را به آتش می‌کشد" },
      ],
    },
  },
  {
    name: "sample-medallions.webp",
    width: 1200,
    height: 760,
    format: "webp",
    template: "medallions",
    fields: {
      title: "شاهان بزرگ هخامنشی",
      ornament: { style: "rosette", era: "sample" },
      figures: [
        { name: "کوروش بزرگ", from: -559, to: -530 },
        { name: "کمبوجیه دوم", from: -530, to: -522, motif: "sword-shield" },
        { name: "داریوش یکم", from: -522, to: -486 },
        { name: "خشایارشا", from: -486, to: -465 },
        { name: "اردشیر یکم", from: -465, to: -424, approx: true },
      ],
    },
  },
  {
    name: "sample-achievements.webp",
    width: 1200,
    height: 760,
    format: "webp",
    template: "achievements",
    fields: {
      title: "دستاوردهای ساسانیان",
      ornament: { style: "pearl", era: "sample" },
      items: [
        {
          title: "دانشگاه جندی‌شاپور",
          caption: "کانون پزشکی و دانش در جهان باستان",
          kind: "science",
          motif: "medicine",
        },
        {
          title: "قنات و سدسازی",
          caption: "آبیاری دشت‌ها با شبکه‌ای از کاریزها",
          kind: "architecture",
          motif: "qanat",
        },
        {
          title: "سکه‌های سیمین",
          caption: "درهم ساسانی پول رایج راه ابریشم بود",
          kind: "statecraft",
          motif: "coin-silver",
        },
        {
          title: "طاق کسری",
          caption: "بزرگ‌ترین طاق آجری جهان باستان",
          kind: "architecture",
          motif: "taq-kasra",
        },
        { title: "شطرنج و نرد", kind: "arts" },
        {
          title: "دیوان‌سالاری",
          caption: "دبیران و دیوان‌های منظم کشور",
          kind: "statecraft",
          motif: "decree",
        },
      ],
    },
  },
  {
    name: "sample-end.jpg",
    width: 1200,
    height: 640,
    format: "jpg",
    template: "end",
    fields: {
      year: 651,
      period: "شاهنشاهی ساسانی",
      caption: "با کشته شدن یزدگرد سوم در مرو، چهار سده فرمانروایی ساسانیان به پایان رسید.",
      place: { name: "مرو", at: [61.83, 37.6] },
      motif: "crown",
      ornament: { style: "pearl", era: "sample-end" },
      places: [
        { name: "تیسفون", at: [44.58, 33.09], capital: true },
        { name: "نهاوند", at: [48.37, 34.19] },
        { name: "مرو", at: [61.83, 37.6] },
      ],
    },
  },
  {
    name: "sample-collage.webp",
    width: 1400,
    height: 900,
    format: "webp",
    template: "collage",
    fields: {
      title: "صفویان در یک نگاه",
      subtitle: "۹۰۷ تا ۱۱۳۵ خورشیدی",
      tiles: [
        { title: "یکپارچگی ایران", caption: "پس از سده‌ها، ایران زیر یک فرمان" },
        { title: "میدان نقش جهان", caption: "اصفهان، نصف جهان", motif: "maidan" },
        { title: "فرش و کاشی", caption: "اوج هنرهای ایرانی" },
        { title: "بازرگانی", caption: "ابریشم و راه‌های کاروانی" },
      ],
      events: [
        { year: 1501, label: "تاج‌گذاری اسماعیل" },
        { year: 1514, label: "چالدران" },
        { year: 1598, label: "پایتختی اصفهان" },
        { year: 1629, label: "مرگ شاه عباس" },
        { year: 1722, label: "سقوط اصفهان" },
      ],
      places: [
        { name: "اصفهان", at: [51.67, 32.65], capital: true },
        { name: "تبریز", at: [46.29, 38.08] },
        { name: "قزوین", at: [50.0, 36.27] },
        { name: "مشهد", at: [59.6, 36.3] },
      ],
    },
  },
  ...VARIANTS.map((variant): ImageDescriptor => ({
    name: `sample-standard-${variant}.webp`,
    width: 900,
    height: 700,
    format: "webp",
    template: "standard",
    fields: {
      variant,
      ...(variant === "sasanian"
        ? { span: { from: 224, to: 651 }, caption: "درفش نامدار ایران باستان" }
        : {}),
    },
  })),
  {
    name: "sample-poster.webp",
    width: 1200,
    height: 800,
    format: "webp",
    template: "poster",
    fields: {
      title: "ساسانیان: هنر و فرمانروایی",
      panels: [
        { rect: [60, 150, 560, 470], title: "طاق کسری", caption: "ایوان بزرگ کاخ تیسفون" },
        {
          rect: [620, 150, 1140, 470],
          title: "نقش رستم",
          caption: "سنگ‌نگاره‌های پیروزی شاپور",
          motif: "rock-relief",
        },
        { rect: [460, 380, 760, 700], title: "درهم شاپور یکم", coin: true },
        { rect: [60, 500, 500, 740], title: "جندی‌شاپور", caption: "دانشگاه و بیمارستان" },
        { rect: [800, 500, 1140, 740], title: "چوگان", caption: "بازی شاهانه" },
      ],
    },
  },
  {
    name: "sample-battle.webp",
    width: 1200,
    height: 760,
    format: "webp",
    template: "battle",
    fields: {
      title: "نبرد چالدران",
      subtitle: "رویارویی صفویان و عثمانیان",
      place: { name: "چالدران", at: [44.0, 39.1] },
      year: 1514,
      parties: [{ name: "سپاه صفوی" }, { name: "سپاه عثمانی" }],
      arrows: [
        { party: 0, from: [45.9, 38.2], to: [44.4, 39.0] },
        { party: 1, from: [41.6, 39.6], to: [43.6, 39.2], bend: -0.2 },
      ],
      places: [
        { name: "تبریز", at: [46.29, 38.08] },
        { name: "خوی", at: [44.95, 38.55] },
        { name: "وان", at: [43.38, 38.5] },
      ],
      outcome: "پیروزی عثمانی",
    },
  },
  {
    name: "sample-chapter.webp",
    width: 1200,
    height: 760,
    format: "webp",
    template: "chapter",
    fields: {
      number: 3,
      title: "جنگ‌های ایران و روم",
      span: { from: -53, to: 628 },
      caption: "هفت سده رقابت دو ابرقدرت جهان باستان بر سر ارمنستان، میان‌رودان و راه‌های بازرگانی",
      motif: "horse-archer",
    },
  },
  {
    name: "sample-icon-512.png",
    width: 512,
    height: 512,
    format: "png",
    template: "emblem",
    fields: { maskable: true },
  },
  { name: "sample-icon-192.png", width: 192, height: 192, format: "png", template: "emblem", fields: {} },
  { name: "sample-favicon-32.png", width: 32, height: 32, format: "png", template: "emblem", fields: {} },
];

// True only when this module is the script being run. import.meta.url is a file URL while argv[1]
// is a path, so the path is converted before the two are compared. Without the check, importing
// SAMPLES, as the tests do, would render the whole set and write files as a side effect. When
// argv[1] is absent, the empty string resolves to the working directory, which does not match a
// module's URL.
if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  // Loaded only inside the branch, so code that just wants SAMPLES does not start up the renderer
  // and its sharp import through this module.
  const { renderAll } = await import("./render.ts");
  // argv[0] is the Node binary and argv[1] the script, so argv[2] is the first argument typed by
  // the user. A relative path is taken from the working directory; with no argument the pictures
  // go to a folder under the system's temporary directory.
  const out = process.argv[2] ?? join(tmpdir(), "kavina-illustrations");
  // The clock starts after the renderer is loaded, so the printed time covers rendering and
  // copying but not that import.
  const t0 = Date.now();
  // The cache lives inside the output directory. A second run into the same directory redraws only
  // samples whose key has changed, while a different directory starts with an empty cache and
  // draws everything. Deleting the output directory also drops the cache, and keys no longer in
  // use leave their files behind because renderAll does not remove them. A failed render rejects
  // here and ends the script with an error before the summary is printed.
  const res = await renderAll(SAMPLES, { outDir: out, cacheDir: join(out, ".cache") });
  // written counts pictures drawn in this run, not files placed in the directory. A repeat run
  // with nothing changed reports 0 rendered although each picture is copied out of the cache
  // again.
  console.log(`${res.written} rendered, ${res.cached} cached → ${out} (${Date.now() - t0} ms)`);
}
