// Development: the Vite dev server for the page; API and drawn assets come from `npm start`
// on port 8080, which the dev server proxies.
import { createServer } from "vite";
import { spawn } from "node:child_process";
import { watch } from "node:fs";
import { join } from "node:path";
import { generate } from "./gen";

await generate();
const server = await createServer({ configFile: join(import.meta.dirname, "../vite.config.ts") });
await server.listen();
server.printUrls();

// The timeline's JSON is written from its data modules; rewrite it as they are edited, in a fresh
// process so that the edited modules are read anew.
let pending: ReturnType<typeof setTimeout> | undefined;
watch(join(import.meta.dirname, "../web/data/timeline"), () => {
  clearTimeout(pending);
  pending = setTimeout(
    () => spawn("npx", ["tsx", join(import.meta.dirname, "gen.ts")], { stdio: "inherit" }),
    300,
  );
});
