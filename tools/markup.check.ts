// The pages the server answers with are valid HTML to the Nu checker: the app page, the mobile entry
// and the 404 page, taken from the server itself so that what is checked is what is sent.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { spawnSync } from "node:child_process";
import { mkdtempSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createApp } from "../server/app";
import { readConfig } from "../server/config";

const vnuJar = createRequire(import.meta.url)("vnu-jar") as string;
const dir = mkdtempSync(join(tmpdir(), "kavina-markup-"));
const PAGES = { "app.html": "/", "mobile.html": "/mobile/", "not-found.html": "/no/such/page" };
// A page with a fault the checker must report, so a checker that reads nothing cannot pass.
const CONTROL = `<!doctype html><html lang="fa"><title>نمونه</title><div aria-label="برچسب"></div></html>`;

// Attributes of web platform drafts that browsers implement and the checker does not know yet:
// `elementtiming` (Element Timing) tells when the first screen's picture is on screen.
const BEYOND_THE_CHECKER = /^Attribute “elementtiming” not allowed on element “img”/;

interface Message {
  type: string;
  url?: string;
  lastLine?: number;
  message: string;
}

let app: FastifyInstance;
beforeAll(async () => {
  app = await createApp(
    readConfig({ KAVINA_DB: join(dir, "k.db"), KAVINA_DIST: join(import.meta.dirname, "../dist") }),
  );
});
afterAll(() => app.close());

function runChecker(files: string[]): Message[] {
  const java = spawnSync("java", ["-jar", vnuJar, "--format", "json", "--stdout", ...files], {
    encoding: "utf8",
  });
  if (java.error) {
    throw new Error(
      "markup check: `java` not found; install Java (`apt-get install default-jre-headless`, as .ci/run does)",
      { cause: java.error },
    );
  }
  try {
    return (JSON.parse(java.stdout) as { messages: Message[] }).messages;
  } catch (cause) {
    throw new Error(`markup check: the Nu checker gave no report: ${java.stderr.slice(0, 500)}`, { cause });
  }
}

describe("markup", () => {
  it("the served pages have no error in the Nu HTML checker", { timeout: 60_000 }, async () => {
    for (const [file, url] of Object.entries(PAGES)) {
      const res = await app.inject(url);
      expect(res.headers["content-type"], url).toMatch(/^text\/html/);
      writeFileSync(join(dir, file), res.body);
    }
    writeFileSync(join(dir, "control.html"), CONTROL);
    const messages = runChecker([...Object.keys(PAGES), "control.html"].map((f) => join(dir, f)));
    const errors = (file: string) =>
      messages
        .filter((m) => (m.type === "error" || m.type === "non-document-error") && m.url?.endsWith(`/${file}`))
        .filter((m) => !BEYOND_THE_CHECKER.test(m.message))
        .map((m) => `${file}:${m.lastLine ?? "?"}: ${m.message}`);
    expect(errors("control.html")).not.toEqual([]);
    expect(Object.keys(PAGES).flatMap(errors)).toEqual([]);
  });
});
