import type { SourcesRow } from "./types";

// Foreign sources are works; a link goes to the work's own page, and an empty link leaves the work as plain text.
export const zrSourcesData: Record<string, SourcesRow> = {
  elam: {
    iranianSources: [
      "دکتر یوسف مجیدزاده، «تاریخ و تمدن ایلام»",
      "دکتر عبدالحسین زرین‌کوب، «تاریخ مردم ایران»",
      "پژوهشگاه میراث فرهنگی و گردشگری",
    ],
    foreignSources: [
      'Encyclopaedia Iranica, "Elam i. The History of Elam"',
      "Potts (Daniel T.), The Archaeology of Elam",
      "Hinz (Walther), The Lost World of Elam",
    ],
    links: ["https://www.iranicaonline.org/articles/elam-i", ""],
  },
  achemenid: {
    iranianSources: [
      "دکتر عبدالحسین زرین‌کوب، «تاریخ مردم ایران»",
      "دکتر محمدجواد مشکور، «ایران در عهد باستان»",
      "مرکز دائرةالمعارف بزرگ اسلامی",
    ],
    foreignSources: [
      'Encyclopaedia Iranica, "Achaemenid Dynasty"',
      "The Cambridge History of Iran, Vol. 2: The Median and Achaemenian Periods",
      "Briant (Pierre), From Cyrus to Alexander",
    ],
    links: [
      "https://www.iranicaonline.org/articles/achaemenid-dynasty",
      "https://en.wikipedia.org/wiki/The_Cambridge_History_of_Iran",
    ],
  },
  parthian: {
    iranianSources: [
      "دکتر عبدالحسین زرین‌کوب، «تاریخ مردم ایران»",
      "دکتر محمدجواد مشکور، «ایران در عهد باستان»",
      "پژوهشگاه میراث فرهنگی و گردشگری",
    ],
    foreignSources: [
      'Encyclopaedia Iranica, "Arsacids ii. The Arsacid Dynasty"',
      "The Cambridge History of Iran, Vol. 3: The Seleucid, Parthian and Sasanian Periods",
      "Frye (Richard N.), The Heritage of Persia",
    ],
    links: [
      "https://www.iranicaonline.org/articles/arsacids-ii",
      "https://en.wikipedia.org/wiki/The_Cambridge_History_of_Iran",
    ],
  },
  sasanian: {
    iranianSources: [
      "دکتر تورج دریایی، «شاهنشاهی ساسانی»",
      "دکتر محمدجواد مشکور، «تاریخ سیاسی ساسانیان»",
      "مرکز دائرةالمعارف بزرگ اسلامی",
    ],
    foreignSources: [
      'Encyclopaedia Iranica, "Sasanian Dynasty"',
      "The Cambridge History of Iran, Vol. 3: The Seleucid, Parthian and Sasanian Periods",
      "Christensen (Arthur), L'Iran sous les Sassanides",
    ],
    links: [
      "https://www.iranicaonline.org/articles/sasanian-dynasty",
      "https://en.wikipedia.org/wiki/The_Cambridge_History_of_Iran",
    ],
  },
  islamic_golden: {
    iranianSources: [
      "دکتر عبدالحسین زرین‌کوب، «دو قرن سکوت»",
      "دکتر ذبیح‌الله صفا، «تاریخ ادبیات در ایران»",
      "دکتر غلامحسین صدیقی، «جنبش‌های دینی ایرانی در قرن‌های دوم و سوم هجری»",
    ],
    foreignSources: [
      'Encyclopaedia Iranica, "Samanids"',
      "The Cambridge History of Iran, Vol. 4: The Period from the Arab Invasion to the Saljuqs",
      "Bosworth (C. Edmund), The Ghaznavids",
    ],
    links: ["https://www.iranicaonline.org/", "https://en.wikipedia.org/wiki/The_Cambridge_History_of_Iran"],
  },
  safavid: {
    iranianSources: [
      "دکتر محمدابراهیم باستانی پاریزی، «سیاست و اقتصاد عصر صفوی»",
      "دکتر عبدالحسین زرین‌کوب، «روزگاران»",
      "مرکز دائرةالمعارف بزرگ اسلامی",
    ],
    foreignSources: [
      'Encyclopaedia Iranica, "Safavid Dynasty"',
      "The Cambridge History of Iran, Vol. 6: The Timurid and Safavid Periods",
      "Savory (Roger), Iran under the Safavids",
    ],
    links: [
      "https://www.iranicaonline.org/articles/safavids",
      "https://en.wikipedia.org/wiki/The_Cambridge_History_of_Iran",
    ],
  },
  afshar: {
    iranianSources: [
      "دکتر عبدالحسین زرین‌کوب، «روزگاران»",
      "دکتر عبدالحسین نوایی، «ایران و جهان»",
      "مرکز دائرةالمعارف بزرگ اسلامی",
    ],
    foreignSources: [
      'Encyclopaedia Iranica, "Afsharids"',
      "The Cambridge History of Iran, Vol. 7: From Nadir Shah to the Islamic Republic",
      "Axworthy (Michael), The Sword of Persia",
    ],
    links: [
      "https://www.iranicaonline.org/articles/afsharids",
      "https://en.wikipedia.org/wiki/The_Cambridge_History_of_Iran",
    ],
  },
  zand: {
    iranianSources: [
      "دکتر عبدالحسین نوایی، «کریم‌خان زند»",
      "دکتر عبدالحسین زرین‌کوب، «روزگاران»",
      "مرکز دائرةالمعارف بزرگ اسلامی",
    ],
    foreignSources: [
      'Encyclopaedia Iranica, "Zand Dynasty"',
      "The Cambridge History of Iran, Vol. 7: From Nadir Shah to the Islamic Republic",
      "Perry (John R.), Karim Khan Zand",
    ],
    links: [
      "https://www.iranicaonline.org/articles/zand-dynasty",
      "https://en.wikipedia.org/wiki/The_Cambridge_History_of_Iran",
    ],
  },
  qajar: {
    iranianSources: [
      "دکتر عباس امانت، «قبله عالم»",
      "دکتر عبدالهادی حائری، «تشیع و مشروطیت در ایران»",
      "سازمان اسناد و کتابخانه ملی ایران",
    ],
    foreignSources: [
      "The Cambridge History of Iran, Vol. 7: From Nadir Shah to the Islamic Republic",
      "Lambton (Ann K. S.), Qajar Persia",
      "Abrahamian (Ervand), Iran Between Two Revolutions",
    ],
    links: ["https://en.wikipedia.org/wiki/The_Cambridge_History_of_Iran", ""],
  },
  pahlavi: {
    iranianSources: [
      "دکتر محمدعلی همایون کاتوزیان، «اقتصاد سیاسی ایران»",
      "دکتر عبدالحسین زرین‌کوب، «روزگاران»",
      "سازمان اسناد و کتابخانه ملی ایران",
    ],
    foreignSources: [
      "The Cambridge History of Iran, Vol. 7: From Nadir Shah to the Islamic Republic",
      "Abrahamian (Ervand), Iran Between Two Revolutions",
      "Keddie (Nikki R.), Modern Iran: Roots and Results of Revolution",
    ],
    links: ["https://en.wikipedia.org/wiki/The_Cambridge_History_of_Iran", ""],
  },
  "islamic-republic": {
    iranianSources: [
      "سازمان اسناد و کتابخانه ملی ایران",
      "مرکز دائرةالمعارف بزرگ اسلامی",
      "بنیاد دانشنامه جهان اسلام",
    ],
    foreignSources: [
      "The Cambridge History of Iran, Vol. 7: From Nadir Shah to the Islamic Republic",
      "Abrahamian (Ervand), A History of Modern Iran",
      "Keddie (Nikki R.), Modern Iran: Roots and Results of Revolution",
    ],
    links: ["https://en.wikipedia.org/wiki/The_Cambridge_History_of_Iran", ""],
  },
};
