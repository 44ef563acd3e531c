/*
 * Checks that validateDescriptor accepts the sample descriptors and rejects broken ones with a
 * message naming the descriptor and the fault, and that cacheKey follows content rather than key
 * order. Apart from the samples, cases are built by changing one valid base descriptor, so a
 * failure can be traced to the change. errorOf turns the expected throw into a value whose message
 * and cause can be matched.
 */
import { describe, expect, it } from "vitest";
import { canonicalJson, validateDescriptor, type ImageDescriptor } from "./descriptor.ts";
import { cacheKey } from "./render.ts";
import { SAMPLES } from "./samples.ts";

const base: ImageDescriptor = {
  name: "image-0123456789abcdef0123.webp",
  width: 1200,
  height: 760,
  format: "webp",
  template: "timeline",
  fields: {
    title: "گاه‌شمار",
    events: [
      { year: -550, label: "کوروش" },
      { year: -330, label: "اسکندر" },
    ],
  },
};

function errorOf(d: unknown): Error {
  try {
    validateDescriptor(d as ImageDescriptor);
  } catch (e) {
    return e as Error;
  }
  // Sits outside the try, so a descriptor that passes unexpectedly raises this error instead of
  // having it caught and returned as a validation failure.
  throw new Error("expected validation to fail");
}

describe("validateDescriptor", () => {
  it("accepts every sample descriptor", () => {
    for (const d of SAMPLES) expect(() => validateDescriptor(d), d.name).not.toThrow();
  });

  // Rows hold a label, a patch and the expected message. The patch replaces whole top-level
  // properties, so a row that touches fields must restate what it wants to keep; giving only
  // events is what makes title missing. Sizes 448, 1793, 299 and 1281 each lie one step outside a
  // limit.
  it.each<[string, Partial<ImageDescriptor> & Record<string, unknown>, RegExp]>([
    ["unknown template", { template: "mosaic" as never }, /unknown template "mosaic"/],
    ["inherited property as template", { template: "toString" as never }, /unknown template/],
    ["width too small", { width: 448 }, /out of range/],
    ["width too large", { width: 1793 }, /out of range/],
    ["height too small", { height: 299 }, /out of range/],
    ["height too large", { height: 1281 }, /out of range/],
    ["fractional size", { width: 800.5 }, /integers/],
    ["extension does not match format", { name: "image-0123456789abcdef0123.png" }, /does not match format/],
    ["missing field", { fields: { events: base.fields.events } }, /fields\.title/],
    [
      "nested field wrong",
      {
        fields: {
          ...base.fields,
          events: [
            { year: "550", label: "x" },
            { year: 1, label: "y" },
          ],
        },
      },
      /fields\.events\[0\]\.year/,
    ],
    [
      "too few items",
      { fields: { ...base.fields, events: [{ year: 1, label: "x" }] } },
      /fields\.events: expected 2\.\.10/,
    ],
    ["quality out of range", { quality: 0 }, /quality/],
    [
      "unknown motif",
      {
        template: "achievements",
        fields: {
          title: "دستاوردها",
          items: [
            { title: "قنات", kind: "architecture", motif: "qanat" },
            { title: "اسب بالدار", kind: "arts", motif: "pegasus" },
            { title: "کتاب", kind: "letters" },
          ],
        },
      },
      /fields\.items\[1\]\.motif: unknown motif "pegasus" \(known: ziggurat, /,
    ],
    [
      "achievement of no known kind",
      {
        template: "achievements",
        fields: {
          title: "د",
          items: [
            { title: "ا", kind: "sport" },
            { title: "ب", kind: "arts" },
            { title: "پ", kind: "arts" },
          ],
        },
      },
      /fields\.items\[0\]\.kind: expected one of architecture, science, letters, arts, statecraft/,
    ],
  ])("rejects %s, naming the descriptor", (_label, patch, msg) => {
    const err = errorOf({ ...base, ...patch });
    // The extension row renames the file to .png, so the prefix has to allow either ending.
    expect(err.message).toMatch(/^\[illustrate\] image-0123456789abcdef0123\.(webp|png): /);
    expect(err.message).toMatch(msg);
  });

  it("keeps the template's error as the cause", () => {
    // Empty fields get as far as the template's own validator. Faults found before that point,
    // such as a bad size, carry no cause.
    const err = errorOf({ ...base, fields: {} });
    expect(err.cause).toBeInstanceOf(Error);
    expect((err.cause as Error).message).toMatch(/fields\.title/);
  });

  // Covers both limits and one step beyond each. 192×180 is within 16–1024 on both sides, so only
  // the square rule can reject it.
  it.each([
    [16, 16, true],
    [1024, 1024, true],
    [15, 15, false],
    [1025, 1025, false],
    [192, 180, false],
  ])("emblem %i×%i accepted: %s", (width, height, ok) => {
    // Name and format change together, because the extension must agree with the format.
    const d = {
      ...base,
      name: "icon.png",
      format: "png" as const,
      template: "emblem" as const,
      width,
      height,
      fields: {},
    };
    if (ok) expect(() => validateDescriptor(d)).not.toThrow();
    else expect(errorOf(d).message).toMatch(/^\[illustrate\] icon\.png: emblem size/);
  });

  it("rejects a region naming a place that is not listed", () => {
    const d = {
      ...base,
      template: "map" as const,
      fields: { title: "t", places: [{ name: "شوش", at: [48.25, 32.19] }], region: { around: ["بابل"] } },
    };
    expect(errorOf(d).message).toMatch(/no place named "بابل"/);
  });
});

describe("cache key", () => {
  it("ignores object key order but changes with any field value", () => {
    // Parsing the canonical text gives an equal descriptor with sorted keys, while shuffled holds
    // the same values in another order, nested fields included.
    const reordered: ImageDescriptor = JSON.parse(canonicalJson(base));
    const shuffled = {
      fields: { events: base.fields.events, title: base.fields.title },
      template: base.template,
      format: base.format,
      height: base.height,
      width: base.width,
      name: base.name,
    } as ImageDescriptor;
    expect(cacheKey(shuffled)).toBe(cacheKey(reordered));
    expect(cacheKey({ ...base, fields: { ...base.fields, title: "گاه‌شمار دوم" } })).not.toBe(cacheKey(base));
    expect(cacheKey({ ...base, quality: 70 })).not.toBe(cacheKey(base));
  });
});
