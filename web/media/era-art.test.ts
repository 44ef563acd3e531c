// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { ISLAMIC_FLAG_SRC, SAFAVID_FLAG_SRC } from "../data/covers";
import { decorateBanner, startEraArt } from "./era-art";

function banner(markup: string): HTMLElement {
  const node = document.createElement("div");
  node.id = "era-banner";
  node.innerHTML = markup;
  return node;
}

describe("era art", () => {
  it.each<[string, string, { img?: string; text?: string }]>([
    ["an emoji", "<h3>دوران قاجاریه</h3>", { text: "🐎" }],
    ["the first keyword in table order", "<h3>دوران جمهوری اسلامی ایران</h3>", { img: ISLAMIC_FLAG_SRC }],
    ["a flag image", "<h3>دوران صفویه</h3>", { img: SAFAVID_FLAG_SRC }],
    ["an empty box without a keyword", "<h3>این صفحه در دست ساخت است</h3>", { text: "" }],
  ])("adds %s as the first child", (_, markup, art) => {
    const node = banner(markup);
    decorateBanner(node);
    const block = node.firstElementChild as HTMLElement;
    expect(block.classList.contains("ext-art")).toBe(true);
    if (art.img) {
      expect(block.querySelector("img")?.getAttribute("src")).toBe(art.img);
      expect(block.querySelector("img")?.alt).toBe("");
    } else {
      expect(block.querySelector("img")).toBeNull();
      expect(block.textContent).toBe(art.text);
    }
  });

  it("leaves a banner with its own art, or without a heading, as it is", () => {
    for (const markup of [
      '<div class="ext-art"><img src="/x.webp"></div><h3>دوران پهلوی</h3>',
      "<p>پهلوی</p>",
    ]) {
      const node = banner(markup);
      decorateBanner(node);
      expect(node.innerHTML).toBe(markup);
    }
  });

  it("decorates each new banner once, whatever its own insertion changes", async () => {
    const node = banner("<h3>دوران پهلوی</h3>");
    document.body.replaceChildren(node);
    startEraArt();
    expect(node.querySelectorAll(".ext-art")).toHaveLength(1);
    node.innerHTML = "<h3>دوران قاجاریه</h3>";
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...node.querySelectorAll(".ext-art")].map((b) => b.textContent)).toEqual(["🐎"]);
  });
});
