// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { startLazyImages } from "./lazy-images";
import { Kavina, type KavinaRegistry } from "./registry";
import { splitSectionHeadings } from "./split-headings";
import { renderStats, STAT_ITEMS, TIMELINE_STAT, updateStat } from "./stats";
import { showToast, TOAST_MS } from "./toast";

beforeEach(() => document.body.replaceChildren());

describe("stats bar", () => {
  const registry = (lists: Partial<Record<keyof KavinaRegistry, unknown[]>>): KavinaRegistry =>
    ({ ...Kavina, ...lists }) as KavinaRegistry;
  const shown = () =>
    [...document.querySelectorAll(".stat-item")].map((i) => [
      i.querySelector("b")?.textContent,
      i.querySelector("span")?.textContent,
    ]);

  it("shows the seven lists in their order, a list not yet started as ۰", () => {
    document.body.innerHTML = `<div id="stats-bar"></div>`;
    renderStats(
      registry({
        erasData: Array(11),
        warsData: Array(19),
        provincesData: Array(31),
        foodsData: Array(10),
        tlData: Array(104),
      }),
    );
    expect(shown()).toEqual([
      ["۱۱", "دوره تاریخی"],
      ["۱۹", "نبرد و حماسه"],
      ["۳۱", "استان کشور"],
      ["۱۰", "غذا بومی شاخص"],
      ["۰", "اثر در موزه مجازی"],
      ["۰", "چهره در دانشنامه"],
      ["۱۰۴", "رویداد در خط زمان"],
    ]);
  });

  it("fills the items the page holds in place, grouping thousands in the first four, the wars and events busy until they come", () => {
    document.body.innerHTML = `<div id="stats-bar">${STAT_ITEMS.map((s) => `<div class="stat-item"><b></b><span>${s.label}</span></div>`).join("")}</div>`;
    const first = document.querySelector(".stat-item");
    renderStats(registry({ erasData: Array(1234), muItems: Array(1234) }));
    expect(document.querySelector(".stat-item")).toBe(first);
    expect(shown().map(([n]) => n)).toEqual(["۱٬۲۳۴", "…", "۰", "۰", "۱۲۳۴", "۰", "…"]);
    const events = document.querySelectorAll(".stat-item")[6]!;
    expect(events.getAttribute("aria-busy")).toBe("true");
    updateStat(registry({ tlData: Array(176) }), TIMELINE_STAT);
    expect([events.querySelector("b")?.textContent, events.hasAttribute("aria-busy")]).toEqual([
      "۱۷۶",
      false,
    ]);
  });
});

describe("split headings", () => {
  it("rebuild each section heading as its words, keeping the whole text as its name", () => {
    document.body.innerHTML = `<div class="sec-head"><h2>  دوره‌های   تاریخی
      ایران </h2><p>متن</p></div><h2 id="other">بیرون</h2>`;
    splitSectionHeadings();
    const heading = document.querySelector(".sec-head h2")!;
    expect(heading.getAttribute("aria-label")).toBe("دوره‌های   تاریخی\n      ایران");
    const words = [...heading.querySelectorAll(".split-word")];
    expect(words.map((w) => w.textContent)).toEqual(["دوره‌های", "تاریخی", "ایران"]);
    expect(words.every((w) => w.getAttribute("aria-hidden") === "true")).toBe(true);
    expect(words.map((w) => (w.firstElementChild as HTMLElement).style.transitionDelay)).toEqual([
      "0ms",
      "70ms",
      "140ms",
    ]);
    expect(heading.textContent).toBe("دوره‌های تاریخی ایران");
    expect(document.getElementById("other")?.innerHTML).toBe("بیرون");
  });
});

describe("lazy images", () => {
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it("defer the page's images but those in navigation bars, and every image added later", async () => {
    document.body.innerHTML = `<nav><img id="logo" src="a.svg"></nav><img id="plain" src="b.jpg"><img id="eager" loading="eager" src="c.jpg">`;
    startLazyImages();
    const attr = (id: string) => [
      document.getElementById(id)?.getAttribute("loading"),
      document.getElementById(id)?.getAttribute("decoding"),
    ];
    expect([attr("logo"), attr("plain"), attr("eager")]).toEqual([
      [null, null],
      ["lazy", "async"],
      ["eager", null],
    ]);

    const added = document.createElement("img");
    added.id = "added";
    const marked = document.createElement("img");
    marked.id = "marked";
    marked.loading = "eager";
    const box = document.createElement("div");
    box.innerHTML = `<img id="inside"><img id="kept" loading="eager">`;
    document.body.append(added, marked, box);
    await flush();
    expect([attr("added"), attr("marked"), attr("inside"), attr("kept")]).toEqual([
      ["lazy", "async"],
      ["eager", "async"],
      ["lazy", "async"],
      ["eager", null],
    ]);
  });
});

describe("toast", () => {
  it("shows a message for 2.2 s; a new one replaces it and starts the time again", () => {
    vi.useFakeTimers();
    document.body.innerHTML = `<div id="xp-toast"></div>`;
    const toast = document.getElementById("xp-toast")!;
    showToast("نخست");
    vi.advanceTimersByTime(TOAST_MS - 200);
    showToast("دوم");
    vi.advanceTimersByTime(TOAST_MS - 100);
    expect([toast.textContent, toast.classList.contains("show")]).toEqual(["دوم", true]);
    vi.advanceTimersByTime(100);
    expect([toast.textContent, toast.classList.contains("show")]).toEqual(["", false]);
    vi.useRealTimers();
  });
});
