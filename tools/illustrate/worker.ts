// Worker entry: renders descriptors sent by the pool and writes them into the cache.
import { rename, writeFile } from "node:fs/promises";
import { parentPort } from "node:worker_threads";
import type { ImageDescriptor } from "./descriptor.ts";
import { rasterize } from "./raster.ts";

export interface Job {
  id: number;
  desc: ImageDescriptor;
  cachePath: string;
}
export type Reply = { id: number; bytes: number } | { id: number; error: string; stack?: string };

if (!parentPort) throw new Error("[illustrate] worker.ts must run in a worker thread");
const port = parentPort;

port.on("message", async (job: Job) => {
  try {
    const buf = await rasterize(job.desc);
    // write-then-rename so a crashed run never leaves a truncated cache entry
    const tmp = `${job.cachePath}.${process.pid}.${job.id}.tmp`;
    await writeFile(tmp, buf);
    await rename(tmp, job.cachePath);
    port.postMessage({ id: job.id, bytes: buf.length } satisfies Reply);
  } catch (e) {
    const err = e instanceof Error ? e : new Error(String(e));
    port.postMessage({ id: job.id, error: err.message, stack: err.stack } satisfies Reply);
  }
});
