// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { periodContent } from "./period";

const table = {
  "0110808df5bd45d9a3d2": [1280, 853, "3a499f45d7bc11722c23"],
  ead1caad1467c1489b88: [900, 510],
} as const;

function prepare(markup: string): HTMLElement {
  const host = document.createElement("div");
  host.append(periodContent(markup, table));
  return host;
}

describe("periodContent", () => {
  it("shows a listed WebP from its preview, keeps the full path and its size", () => {
    const img = prepare(
      `<p>x</p><img src="/zr-static/image-0110808df5bd45d9a3d2.webp" alt="">`,
    ).querySelector("img");
    expect(img?.getAttribute("src")).toBe("/zr-static/period-3a499f45d7bc11722c23.jpg");
    expect(img?.dataset.fullSrc).toBe("/zr-static/image-0110808df5bd45d9a3d2.webp");
    expect([img?.getAttribute("width"), img?.getAttribute("height"), img?.style.height]).toEqual([
      "1280",
      "853",
      "auto",
    ]);
  });

  it("gives a listed JPEG without preview only its size", () => {
    const img = prepare(
      `<img src="/zr-static/image-ead1caad1467c1489b88.jpg" style="height:40px">`,
    ).querySelector("img");
    expect(img?.getAttribute("src")).toBe("/zr-static/image-ead1caad1467c1489b88.jpg");
    expect(img?.dataset.fullSrc).toBeUndefined();
    expect(img?.getAttribute("width")).toBe("900");
    expect(img?.style.height).toBe("40px");
  });

  it.each([
    "/zr-static/image-0110808DF5BD45D9A3D2.webp",
    "/zr-static/image-0110808df5bd45d9a3d2.webp?v=2",
    "/zr-static/image-ffffffffffffffffffff.webp",
  ])("leaves %s exactly as written", (src) => {
    const img = prepare(`<img src="${src}">`).querySelector("img");
    expect(img?.getAttribute("src")).toBe(src);
    expect(img?.hasAttribute("width")).toBe(false);
  });

  it("loads the first image at once and the first image of an opened dynasty block", () => {
    const host = prepare(
      `<img src="/a.png"><details class="isl-dyn"><summary>s</summary><img src="/b.png" loading="lazy"></details>`,
    );
    const [first, inner] = [...host.querySelectorAll("img")];
    expect(first?.loading).toBe("eager");
    const block = host.querySelector("details") as HTMLDetailsElement;
    block.open = true;
    block.dispatchEvent(new Event("toggle"));
    expect(inner?.loading).toBe("eager");
  });
});
