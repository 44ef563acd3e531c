/**
 * Build-time illustration renderer: descriptor → template SVG → resvg raster → sharp encode.
 *
 * Previews are not descriptors: call renderPreview() on the full-size output (bytes or a file
 * path) to get a ~800 px JPEG under a byte budget. That keeps one source of truth per picture
 * and lets a preview reuse the rendered full image instead of drawing it twice.
 */
import { createHash } from "node:crypto";
import { copyFile, mkdir, stat } from "node:fs/promises";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { availableParallelism } from "node:os";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";
import { Worker } from "node:worker_threads";
// sharp is loaded here in the main thread before any worker loads it: libvips must not be
// first initialised inside a worker that later exits.
import sharp from "sharp";
import { canonicalJson, validateDescriptor, type ImageDescriptor } from "./descriptor.ts";
import { fontFilesHash } from "./fonts.ts";
import { COMMON_VERSION } from "./svg.ts";
import { TEMPLATES } from "./templates/index.ts";
import type { Job, Reply } from "./worker.ts";

export type { ImageDescriptor };

/** Bump when the raster/encode pipeline itself changes. */
const ENGINE_VERSION = 1;

const require = createRequire(import.meta.url);
const pkgVersion = (name: string): string =>
  (JSON.parse(readFileSync(require.resolve(`${name}/package.json`), "utf8")) as { version: string }).version;

let toolVersions: string | undefined;
function versions(): string {
  toolVersions ??= canonicalJson({
    engine: ENGINE_VERSION,
    common: COMMON_VERSION,
    resvg: pkgVersion("@resvg/resvg-js"),
    sharp: sharp.versions,
    atlas: pkgVersion("world-atlas"),
    fonts: fontFilesHash(),
  });
  return toolVersions;
}

/** Everything that can change the output bytes, and nothing else. */
export function cacheKey(d: ImageDescriptor): string {
  return createHash("sha256")
    .update(canonicalJson(d))
    .update("\0")
    .update(String(TEMPLATES[d.template].version))
    .update("\0")
    .update(versions())
    .digest("hex");
}

export interface RenderResult {
  written: number;
  cached: number;
  files: { name: string; bytes: number }[];
}

async function exists(p: string): Promise<number | undefined> {
  try {
    const s = await stat(p);
    return s.isFile() ? s.size : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Workers start from a tiny bootstrap that registers the TypeScript loader first, so the
 * pool works the same under tsx and vitest (Node 20 does not pass loader hooks to workers).
 */
function spawnWorker(): Worker {
  const api = pathToFileURL(
    join(dirname(require.resolve("tsx/package.json")), "dist/esm/api/index.mjs"),
  ).href;
  const entry = new URL("./worker.ts", import.meta.url).href;
  const boot = `import(${JSON.stringify(api)}).then((m) => { m.register(); return import(${JSON.stringify(entry)}); })`;
  return new Worker(boot, { eval: true, execArgv: [] });
}

async function runPool(jobs: Job[], size: number): Promise<Map<number, number>> {
  const results = new Map<number, number>();
  if (jobs.length === 0) return results;
  const queue = [...jobs];
  const workers: Worker[] = [];
  try {
    await new Promise<void>((resolve, reject) => {
      let pending = jobs.length;
      let failed = false;
      const byId = new Map(jobs.map((j) => [j.id, j]));
      const feed = (w: Worker) => {
        const next = queue.shift();
        if (next) w.postMessage(next);
      };
      for (let i = 0; i < size; i++) {
        const w = spawnWorker();
        workers.push(w);
        w.on("message", (m: Reply) => {
          if (failed) return;
          const job = byId.get(m.id)!;
          if ("error" in m) {
            failed = true;
            const cause = Object.assign(new Error(m.error), { stack: m.stack });
            reject(new Error(`[illustrate] ${job.desc.name}: rendering failed: ${m.error}`, { cause }));
            return;
          }
          results.set(m.id, m.bytes);
          if (--pending === 0) resolve();
          else feed(w);
        });
        w.on("error", (e) => {
          if (!failed) {
            failed = true;
            reject(new Error(`[illustrate] render worker crashed`, { cause: e }));
          }
        });
        w.on("exit", (code) => {
          if (!failed && pending > 0 && code !== 0) {
            failed = true;
            reject(new Error(`[illustrate] render worker exited with code ${code}`));
          }
        });
        feed(w);
      }
    });
  } finally {
    await Promise.all(workers.map((w) => w.terminate()));
  }
  return results;
}

/**
 * Renders every descriptor into outDir. A descriptor whose cache file exists is copied, not
 * rendered. Workers are created per call (fresh state) and bounded by the core count.
 */
export async function renderAll(
  descs: ImageDescriptor[],
  opts: { outDir: string; cacheDir: string; concurrency?: number },
): Promise<RenderResult> {
  const seen = new Set<string>();
  for (const d of descs) {
    validateDescriptor(d);
    if (seen.has(d.name)) throw new Error(`[illustrate] ${d.name}: listed twice`);
    seen.add(d.name);
  }
  await mkdir(opts.outDir, { recursive: true });
  await mkdir(opts.cacheDir, { recursive: true });

  const entries = descs.map((d) => {
    const key = cacheKey(d);
    return { d, key, cachePath: join(opts.cacheDir, `${key}.${d.format}`) };
  });
  const jobs: Job[] = [];
  const keyed = new Map<string, Job>();
  let cached = 0;
  for (const e of entries) {
    if (keyed.has(e.key)) continue; // identical content under two names: render once
    if ((await exists(e.cachePath)) !== undefined) {
      cached++;
      continue;
    }
    const job: Job = { id: jobs.length, desc: e.d, cachePath: e.cachePath };
    jobs.push(job);
    keyed.set(e.key, job);
  }
  const limit = Math.max(1, Math.min(opts.concurrency ?? Infinity, availableParallelism(), jobs.length));
  await runPool(jobs, limit);

  const files: RenderResult["files"] = [];
  for (const e of entries) {
    const out = join(opts.outDir, e.d.name);
    try {
      await copyFile(e.cachePath, out);
    } catch (cause) {
      throw new Error(`[illustrate] ${e.d.name}: cannot copy ${e.cachePath} to ${out}`, { cause });
    }
    files.push({ name: e.d.name, bytes: (await exists(out)) ?? 0 });
  }
  return { written: jobs.length, cached, files };
}

/**
 * A small JPEG of a full-size raster: resized to `width` and re-encoded at falling quality
 * (then falling width) until it fits in maxBytes.
 */
export async function renderPreview(
  full: Buffer | string,
  opts: { width?: number; maxBytes?: number } = {},
): Promise<Buffer> {
  const maxBytes = opts.maxBytes ?? 60_000;
  let width = opts.width ?? 800;
  let src: Buffer;
  try {
    src = typeof full === "string" ? readFileSync(full) : full;
  } catch (cause) {
    throw new Error(`[illustrate] preview: cannot read ${String(full)}`, { cause });
  }
  for (let attempt = 0; attempt < 8; attempt++) {
    for (let q = 80; q >= 35; q -= 5) {
      const out = await sharp(src)
        .resize({ width, withoutEnlargement: true })
        .flatten({ background: "#111a30" })
        .jpeg({ quality: q, mozjpeg: true })
        .toBuffer();
      if (out.length <= maxBytes) return out;
    }
    width = Math.round(width * 0.85);
  }
  throw new Error(`[illustrate] preview: cannot fit under ${maxBytes} bytes`);
}
