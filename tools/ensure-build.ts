// `npm start` builds only when dist/ is missing or older than anything it is made from.
import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { build } from "./build";

const root = join(import.meta.dirname, "..");
const SOURCES = ["web", "tools", "package-lock.json", "vite.config.ts"];

/**
 * Gives the latest modification time in a tree, or 0 for a missing path, so an absent source can't
 * force a build.
 */
function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  // The directory's own time counts too, because deleting an entry updates it and leaves no newer
  // file behind.
  let latest = stat.mtimeMs;
  for (const name of readdirSync(path)) {
    if (name === "generated" || name === "node_modules") continue;
    latest = Math.max(latest, newest(join(path, name)));
  }
  return latest;
}

const stamp = join(root, "dist/page/index.html");
/**
 * Without the stamp this is 0, older than any existing source.
 */
const builtAt = existsSync(stamp) ? statSync(stamp).mtimeMs : 0;
const sourcesAt = Math.max(...SOURCES.map((s) => newest(join(root, s))));
if (builtAt < sourcesAt) {
  console.log("kavina: building dist/ …");
  await build();
}
