/*
 * Renders one sample PNG map through renderAll and prints what it returns.
 */
import { renderAll } from "./render.ts";
const r = await renderAll([{ name: "a.png", width: 800, height: 500, format: "png", template: "map", fields: { title: "آزمایش", places: [{ name: "تهران", at: [51.4, 35.7], capital: true }] } }], { outDir: "/tmp/ill-out", cacheDir: "/tmp/ill-cache" });
console.log(r);
