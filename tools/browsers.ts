// Finds the browsers the browser tests drive: Debian's Chromium and Firefox ESR, on PATH or set.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

function onPath(name: string): string | null {
  try {
    return execFileSync("which", [name], { encoding: "utf8" }).trim() || null;
  } catch {
    return null;
  }
}

export function chromiumPath(): string | null {
  const set = process.env.CHROMIUM_PATH;
  if (set) return existsSync(set) ? set : null;
  return onPath("chromium") ?? onPath("chromium-browser");
}

export function firefoxPath(): string | null {
  const set = process.env.FIREFOX_PATH;
  if (set) return existsSync(set) ? set : null;
  return onPath("firefox-esr");
}
