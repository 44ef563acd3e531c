// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import type { Era } from "../data/types";
import { sectionedBody } from "./dossier";
import { eraState, selectEra } from "./rail";
import { zrRenderSourcesTable } from "./sources";

const era = (over: Partial<Era>): Era => ({
  id: "test",
  title: "دورهٔ آزمون",
  period: "۱ تا ۲ میلادی",
  summary: "خلاصه",
  details: "شرح 📖 منابع: الف • ب",
  rulers: "یکم، دوم",
  achievements: "دستاورد",
  decline: "پایان",
  ...over,
});

function render(markup: string): HTMLElement {
  const host = document.createElement("div");
  host.innerHTML = markup;
  return host;
}

describe("sectioned dossier of an era without dedicated blocks", () => {
  it("has an end section unless the decline is exactly '-'", () => {
    const titles = (e: Era) =>
      [...render(sectionedBody(e, undefined)).querySelectorAll("h4")].map((h) => h.textContent);
    expect(titles(era({}))).toContain("📉 پایان دوره / فروپاشی");
    expect(titles(era({ decline: "-" }))).not.toContain("📉 پایان دوره / فروپاشی");
    expect(titles(era({ decline: "-" }))).toHaveLength(3);
  });
});

describe("banner", () => {
  beforeEach(() => {
    document.body.innerHTML = `<div id="history-rail"></div><div id="era-banner"></div>`;
  });

  it("shows the coming-soon announcement without a button for an unpublished era", () => {
    eraState.eras = [era({ id: "unpublished", title: "دورهٔ آینده" })];
    selectEra(0);
    const banner = document.getElementById("era-banner") as HTMLElement;
    expect(banner.querySelector("#era-detail-btn")).toBeNull();
    expect(banner.querySelector(".ext-art")).toBeNull();
    expect(banner.textContent).toContain("پرونده «دورهٔ آینده» در حال آماده‌سازی است");
    expect(banner.querySelector("h3")?.textContent).toBe("این صفحه در دست ساخت است");
  });

  it("ignores an index outside the list", () => {
    eraState.eras = [era({ id: "elam" })];
    selectEra(0);
    const before = document.getElementById("era-banner")?.innerHTML;
    selectEra(5);
    expect(document.getElementById("era-banner")?.innerHTML).toBe(before);
    expect(eraState.currentEraIndex).toBe(0);
  });
});

describe("sources table", () => {
  const row = {
    iranianSources: ["دکتر الف", "دکتر ب", "نهاد ج"],
    foreignSources: ["A (B)", "C <D>", "E"],
    links: ["https://www.iranicaonline.org/articles/elam", "https://www.cambridge.org/"],
  } as const;

  it("joins the sources, links the first two and escapes every text", () => {
    const table = render(zrRenderSourcesTable("x", { x: row as never }));
    expect(table.querySelectorAll("tr")).toHaveLength(2);
    expect(table.querySelector("td")?.textContent).toBe("دکتر الف • دکتر ب • نهاد ج");
    const links = [...table.querySelectorAll("a")];
    expect(links.map((a) => a.getAttribute("href"))).toEqual([row.links[0], row.links[1]]);
    expect(links[1]?.textContent).toBe("C <D>");
    expect(table.querySelectorAll("td")[1]?.textContent).toBe("A (B) • C <D> • E");
  });

  it("is empty for an era without a row", () => {
    expect(zrRenderSourcesTable("none", {})).toBe("");
  });
});
