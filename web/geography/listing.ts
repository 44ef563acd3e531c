// Pages 6 and 8: the provinces listing with its preview and dossier, and the foods listing.
import type { Food, Province } from "../data/types";
import { $, chipRow, el, esc, pills } from "../shell/helpers";
import { openModal } from "../shell/modal";
import { regions } from "./regions";
import { foodInRegion, provinceMatches } from "./province-search";
import { neighbourNames, provinceFactRows } from "./province-facts";

const page = {
  provinces: [] as readonly Province[],
  foods: [] as readonly Food[],
  currentProvRegion: "همه",
  selectedProvIndex: 3,
  currentFoodRegion: "همه",
};

const COOKING_NOTE =
  "این غذای اصیل ایرانی با ممارست و استفاده از ادویه‌ها و سبزی‌های بومی طبخ می‌شود تا عطر و طعم لذیذ و اصیل خود را حفظ کند.";

function regionChips(host: HTMLElement | null, current: string, onPick: (region: string) => void): void {
  if (host)
    chipRow(host, regions, regions.indexOf(current as (typeof regions)[number]), (i) =>
      onPick(regions[i] ?? "همه"),
    );
}

export function renderRegionChips(): void {
  regionChips($("region-chips"), page.currentProvRegion, (region) => {
    page.currentProvRegion = region;
    renderRegionChips();
    renderProvinces();
  });
}

export function renderProvinces(): void {
  const grid = $("prov-grid");
  if (!grid) return;
  const query = ($<HTMLInputElement>("prov-search")?.value ?? "").trim().toLowerCase();
  const buttons: HTMLElement[] = [];
  page.provinces.forEach((p, i) => {
    if (page.currentProvRegion !== "همه" && p.region !== page.currentProvRegion) return;
    if (!provinceMatches(p, query)) return;
    const button = el("button", i === page.selectedProvIndex ? "prov-btn active" : "prov-btn");
    button.type = "button";
    button.textContent = p.name;
    button.addEventListener("click", () => {
      page.selectedProvIndex = i;
      renderProvinces();
      renderProvPreview();
    });
    buttons.push(button);
  });
  grid.replaceChildren(...buttons);
}

export function renderProvPreview(): void {
  const panel = $("prov-preview");
  const p = page.provinces[page.selectedProvIndex];
  if (!panel || !p) return;
  panel.innerHTML =
    `<div class="prov-region">منطقه ${esc(p.region)}</div>` +
    `<h3 class="prov-name">${esc(p.name)}</h3>` +
    `<p>مرکز استان: <b>${esc(p.capital)}</b></p>` +
    `<div class="prov-about"><h4>📚 معرفی دانشنامه‌ای استان</h4><p>${esc(p.wiki ?? p.desc)}</p></div>` +
    `<div class="prov-caption">🏛️ برخی جاذبه‌های گردشگری</div><div>${pills(p.sights)}</div>` +
    `<div class="prov-caption">🍲 غذاهای معروف استان</div><div>${pills(p.foods, "pill pill-accent")}</div>` +
    `<button class="btn btn-primary prov-open" type="button">مشاهده پرونده کامل استان ➔</button>`;
  panel.querySelector(".prov-open")?.addEventListener("click", () => openProvinceDossier(p));
}

function openProvinceDossier(p: Province): void {
  const body =
    `<div class="modal-section"><h4>📍 معرفی استان</h4><p>${esc(p.desc)}</p>` +
    `<p><b>مرکز استان:</b> ${esc(p.capital)} | <b>منطقه جغرافیایی:</b> ${esc(p.region)}</p>` +
    provinceFactRows(p.name)
      .map(([label, text]) => `<p><b>${esc(label)}:</b> ${esc(text)}</p>`)
      .join("") +
    (neighbourNames(p.name).length
      ? `<p><b>استان‌های همسایه:</b> ${esc(neighbourNames(p.name).join("، "))}</p>`
      : "") +
    `</div>` +
    `<div class="modal-section"><h4>🗺️ جاذبه‌های شاخص گردشگری و تاریخی</h4><ul>${p.sights.map((s) => `<li>${esc(s)}</li>`).join("")}</ul></div>` +
    `<div class="modal-section"><h4>🥘 سفره بومی و غذاهای محلی</h4><p>از معروف‌ترین غذاهای این استان می‌توان به <b>${esc(p.foods.join("، "))}</b> اشاره کرد.</p></div>`;
  openModal(`استان ${p.name}`, `شناسنامه استانی (مرکز: ${p.capital})`, body);
}

export function renderFoodChips(): void {
  regionChips($("food-chips"), page.currentFoodRegion, (region) => {
    page.currentFoodRegion = region;
    renderFoodChips();
    renderFoods();
  });
}

export function renderFoods(): void {
  const grid = $("foods-grid");
  if (!grid) return;
  grid.replaceChildren(
    ...page.foods
      .filter((f) => foodInRegion(f, page.currentFoodRegion, page.provinces))
      .map((f) => {
        const card = el(
          "article",
          "card food-card",
          `<span class="food-tag">${esc(f.province)}</span><h3>${esc(f.name)}</h3><p>${esc(f.desc)}</p>` +
            `<div class="food-foot"><small>اصالت: ${esc(f.origin)}</small>` +
            `<button class="btn" type="button">دستور پخت و جزئیات ➔</button></div>`,
        );
        card.addEventListener("click", () => openFoodDossier(f));
        return card;
      }),
  );
}

function openFoodDossier(f: Food): void {
  const body =
    `<div class="modal-section"><h4>📌 درباره این غذا</h4><p>${esc(f.desc)}</p>` +
    (f.wiki ? `<p>${esc(f.wiki)}</p>` : "") +
    `<p><b>استان / منطقه:</b> ${esc(f.province)} (${esc(f.origin)})</p></div>` +
    `<div class="modal-section"><h4>🛒 ترکیبات و مواد اولیه اصلی</h4><p>${esc(f.ingredients)}</p></div>` +
    `<div class="modal-section"><h4>🍳 روش پخت سنتی</h4><p>${COOKING_NOTE}</p></div>`;
  openModal(f.name, `غذاهای سنتی و محلی ایران (${f.province})`, body);
}

/** Selects a province on the provinces page, with the whole list shown again. */
export function selectProvince(index: number): void {
  page.selectedProvIndex = index;
  page.currentProvRegion = "همه";
  const search = $<HTMLInputElement>("prov-search");
  if (search) search.value = "";
  renderRegionChips();
  renderProvinces();
  renderProvPreview();
}

export function startListings(provinces: readonly Province[], foods: readonly Food[]): void {
  page.provinces = provinces;
  page.foods = foods;
  $("prov-search")?.addEventListener("input", () => renderProvinces());
  renderRegionChips();
  renderProvinces();
  renderProvPreview();
  renderFoodChips();
  renderFoods();
}
