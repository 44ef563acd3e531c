// Weight of the app page, brotli-compressed, without fonts or images: what the first paint needs
// (HTML, styles, the entry script), and what start-up then asks for at once (the start-up code and
// the parts that come apart from it). Chunks loaded on use, such as the dossier texts, are left out.
import { readFileSync, existsSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync } from "node:zlib";

/** The sources whose chunks start-up imports at once (the calendar, the wars, the prophets' cards). */
const START_UP = ["main.ts", "calendar/index.ts", "wars/index.ts", "prophets/grid.ts"];

interface Weighed {
  path: string;
  bytes: number;
}

function weigh(dist: string, path: string): Weighed {
  const file = join(dist, path);
  const br = `${file}.br`;
  const bytes = existsSync(br) ? readFileSync(br).length : brotliCompressSync(readFileSync(file)).length;
  return { path, bytes };
}

const sum = (files: Weighed[]): number => files.reduce((total, f) => total + f.bytes, 0);

export function pageWeight(dist: string): {
  files: Weighed[];
  total: number;
  startUp: Weighed[];
  startUpTotal: number;
} {
  const html = readFileSync(join(dist, "page/index.html"), "utf8");
  const refs = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1] as string);
  const files = ["/page/index.html", ...new Set(refs)].map((path) => weigh(dist, path));
  const manifest = JSON.parse(readFileSync(join(dist, ".vite/manifest.json"), "utf8")) as Record<
    string,
    { file: string }
  >;
  const startUp = START_UP.flatMap((source) => {
    const chunk = manifest[source];
    return chunk ? [weigh(dist, `/${chunk.file}`)] : [];
  });
  return { files, total: sum(files), startUp, startUpTotal: sum(files) + sum(startUp) };
}
