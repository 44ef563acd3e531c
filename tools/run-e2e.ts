// Runs the browser tests against the real server, after checking that both browsers are here.
import { spawnSync } from "node:child_process";
import { chromiumPath, firefoxPath } from "./browsers";

if (!chromiumPath()) {
  console.error(
    "kavina: Chromium not found; install it with `apt-get install chromium` or set CHROMIUM_PATH.",
  );
  process.exit(1);
}
if (!firefoxPath()) {
  console.error(
    "kavina: Firefox ESR not found; install it with `apt-get install firefox-esr` or set FIREFOX_PATH.",
  );
  process.exit(1);
}
const result = spawnSync("npx", ["playwright", "test", ...process.argv.slice(2)], { stdio: "inherit" });
process.exit(result.status ?? 1);
