import type { SourcesRow } from "./types";

export const zrSourcesData: Record<string, SourcesRow> = {
  elam: {
    iranianSources: [
      "دکتر یوسف مجیدزاده، «تاریخ و تمدن ایلام»",
      "دکتر عبدالحسین زرین‌کوب، «تاریخ مردم ایران»",
      "پژوهشگاه میراث فرهنگی و گردشگری",
    ],
    foreignSources: [
      "Encyclopaedia Iranica",
      "Potts (Daniel T.), The Archaeology of Elam",
      "Hinz (Walther), The Lost World of Elam",
    ],
    links: ["https://www.iranicaonline.org/articles/elam", "https://www.cambridge.org/"],
  },
  achemenid: {
    iranianSources: [
      "دکتر عبدالحسین زرین‌کوب، «تاریخ مردم ایران»",
      "دکتر محمدجواد مشکور، «ایران در عهد باستان»",
      "مرکز دائرةالمعارف بزرگ اسلامی",
    ],
    foreignSources: [
      "Encyclopaedia Iranica",
      "The Cambridge History of Iran, Vol. 2",
      "Briant (Pierre), From Cyrus to Alexander",
    ],
    links: ["https://www.iranicaonline.org/articles/achaemenid-dynasty", "https://www.cambridge.org/"],
  },
  parthian: {
    iranianSources: [
      "دکتر عبدالحسین زرین‌کوب، «تاریخ مردم ایران»",
      "دکتر محمدجواد مشکور، «ایران در عهد باستان»",
      "پژوهشگاه میراث فرهنگی و گردشگری",
    ],
    foreignSources: [
      "Wikipedia (English)",
      "The Cambridge History of Iran, Vol. 3",
      "Frye (Richard N.), The Heritage of Persia",
    ],
    links: ["https://en.wikipedia.org/wiki/Parthian_Empire", "https://www.cambridge.org/"],
  },
  sasanian: {
    iranianSources: [
      "دکتر تورج دریایی، «شاهنشاهی ساسانی»",
      "دکتر محمدجواد مشکور، «تاریخ سیاسی ساسانیان»",
      "مرکز دائرةالمعارف بزرگ اسلامی",
    ],
    foreignSources: [
      "Encyclopaedia Iranica",
      "The Cambridge History of Iran, Vol. 3",
      "Christensen (Arthur), L'Iran sous les Sassanides",
    ],
    links: ["https://www.iranicaonline.org/articles/sasanian-dynasty", "https://www.cambridge.org/"],
  },
  islamic_golden: {
    iranianSources: [
      "دکتر عبدالحسین زرین‌کوب، «دو قرن سکوت»",
      "دکتر ذبیح‌الله صفا، «تاریخ ادبیات در ایران»",
      "دکتر غلامحسین صدیقی، «جنبش‌های دینی ایرانی در قرن‌های دوم و سوم هجری»",
    ],
    foreignSources: [
      "Encyclopaedia Iranica",
      "The Cambridge History of Iran, Vol. 4",
      "Bosworth (C. Edmund), The Ghaznavids",
    ],
    links: ["https://www.iranicaonline.org/articles/samanids", "https://www.cambridge.org/"],
  },
  safavid: {
    iranianSources: [
      "دکتر محمدابراهیم باستانی پاریزی، «سیاست و اقتصاد عصر صفوی»",
      "دکتر عبدالحسین زرین‌کوب، «روزگاران»",
      "مرکز دائرةالمعارف بزرگ اسلامی",
    ],
    foreignSources: [
      "Encyclopaedia Iranica",
      "Savory (Roger), Iran under the Safavids",
      "The Cambridge History of Iran, Vol. 6",
    ],
    links: ["https://www.iranicaonline.org/articles/safavids", "https://www.cambridge.org/"],
  },
  afshar: {
    iranianSources: [
      "دکتر عبدالحسین زرین‌کوب، «روزگاران»",
      "دکتر عبدالحسین نوایی، «ایران و جهان»",
      "مرکز دائرةالمعارف بزرگ اسلامی",
    ],
    foreignSources: [
      "Encyclopaedia Iranica",
      "The Cambridge History of Iran, Vol. 7",
      "Axworthy (Michael), The Sword of Persia",
    ],
    links: ["https://www.iranicaonline.org/articles/afsharids", "https://www.cambridge.org/"],
  },
  zand: {
    iranianSources: [
      "دکتر عبدالحسین نوایی، «کریم‌خان زند»",
      "دکتر عبدالحسین زرین‌کوب، «روزگاران»",
      "مرکز دائرةالمعارف بزرگ اسلامی",
    ],
    foreignSources: [
      "Wikipedia (English)",
      "The Cambridge History of Iran, Vol. 7",
      "Perry (John R.), Karim Khan Zand",
    ],
    links: ["https://en.wikipedia.org/wiki/Zand_dynasty", "https://www.cambridge.org/"],
  },
  qajar: {
    iranianSources: [
      "دکتر عباس امانت، «قبله عالم»",
      "دکتر عبدالهادی حائری، «تشیع و مشروطیت در ایران»",
      "سازمان اسناد و کتابخانه ملی ایران",
    ],
    foreignSources: [
      "Wikipedia (English)",
      "The Cambridge History of Iran, Vol. 7",
      "Lambton (Ann K. S.), Qajar Persia",
    ],
    links: ["https://en.wikipedia.org/wiki/Qajar_Iran", "https://www.cambridge.org/"],
  },
  pahlavi: {
    iranianSources: [
      "دکتر محمدعلی همایون کاتوزیان، «اقتصاد سیاسی ایران»",
      "دکتر عبدالحسین زرین‌کوب، «روزگاران»",
      "سازمان اسناد و کتابخانه ملی ایران",
    ],
    foreignSources: [
      "Wikipedia (English)",
      "The Cambridge History of Iran, Vol. 7",
      "Abrahamian (Ervand), Iran Between Two Revolutions",
    ],
    links: ["https://en.wikipedia.org/wiki/Pahlavi_Iran", "https://www.cambridge.org/"],
  },
  "islamic-republic": {
    iranianSources: [
      "سازمان اسناد و کتابخانه ملی ایران",
      "مرکز دائرةالمعارف بزرگ اسلامی",
      "بنیاد دانشنامه جهان اسلام",
    ],
    foreignSources: [
      "Wikipedia (English)",
      "Abrahamian (Ervand), A History of Modern Iran",
      "Keddie (Nikki R.), Modern Iran",
    ],
    links: ["https://en.wikipedia.org/wiki/Iran", "https://www.cambridge.org/"],
  },
};
