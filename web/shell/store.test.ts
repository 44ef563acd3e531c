// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { store } from "./store";

// The stubs go first: the last test leaves a localStorage without clear(), so clearing before the
// real one is back would throw.
afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe("store", () => {
  it("round-trips JSON values and gives the fallback when nothing is stored", () => {
    expect(store.get("zr_trip", [])).toEqual([]);
    expect(store.set("zr_trip", ["پاسارگاد"])).toBe(true);
    expect(store.get("zr_trip", [])).toEqual(["پاسارگاد"]);
  });

  it("gives the fallback for text that is not JSON", () => {
    localStorage.setItem("zr_trip", "{not json");
    expect(store.get("zr_trip", ["x"])).toEqual(["x"]);
  });

  it("survives storage that throws on read and write", () => {
    const refuse = () => {
      throw new DOMException("denied", "SecurityError");
    };
    // Both methods throw when called, so the 7 and the false come from the catch branches of get
    // and set, not from a missing key.
    vi.stubGlobal("localStorage", { getItem: refuse, setItem: refuse });
    expect(store.get("zr_trip", 7)).toBe(7);
    expect(store.set("zr_trip", [1])).toBe(false);
  });
});
