// The accounts database. SQLite is the embedded default; a database that cannot be opened stops
// start-up with its path in the message rather than failing on the first request.
import fp from "fastify-plugin";
import Database from "better-sqlite3";
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import type { Config } from "../config";

declare module "fastify" {
  interface FastifyInstance {
    db: Database.Database;
  }
}

export default fp<{ config: Config }>(
  async (app, { config }) => {
    if (config.databaseUrl) {
      throw new Error(
        "KAVINA_DATABASE_URL is set, but this build serves accounts from SQLite only; unset it",
      );
    }
    let db: Database.Database;
    try {
      mkdirSync(dirname(config.dbPath), { recursive: true });
      db = new Database(config.dbPath);
      db.pragma("journal_mode = WAL");
      db.prepare("SELECT 1").get();
    } catch (cause) {
      throw new Error(`cannot open the database at ${config.dbPath}: ${(cause as Error).message}`, { cause });
    }
    app.decorate("db", db);
    app.addHook("onClose", async () => db.close());
  },
  { name: "db" },
);
