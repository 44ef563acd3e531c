// First-load weight of the app page: HTML, CSS and JS, brotli-compressed, without fonts or images.
import { readFileSync, existsSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync } from "node:zlib";

export function pageWeight(dist: string): { files: { path: string; bytes: number }[]; total: number } {
  const html = readFileSync(join(dist, "page/index.html"), "utf8");
  const refs = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1] as string);
  const files = ["/page/index.html", ...new Set(refs)].map((path) => {
    const file = join(dist, path);
    const br = `${file}.br`;
    const bytes = existsSync(br) ? readFileSync(br).length : brotliCompressSync(readFileSync(file)).length;
    return { path, bytes };
  });
  return { files, total: files.reduce((sum, f) => sum + f.bytes, 0) };
}
