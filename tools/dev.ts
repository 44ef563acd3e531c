// Development: the Vite dev server for the page; API and drawn assets come from `npm start`
// on port 8080, which the dev server proxies.
import { createServer } from "vite";
import { join } from "node:path";
import { generate } from "./gen";

await generate();
const server = await createServer({ configFile: join(import.meta.dirname, "../vite.config.ts") });
await server.listen();
server.printUrls();
