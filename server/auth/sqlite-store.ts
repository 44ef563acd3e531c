// Accounts in an embedded SQLite file (WAL mode, so readers never wait for the writer).
import Database from "better-sqlite3";
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import {
  toUser,
  type UserRow,
  SchemaTooNewError,
  StorageUnavailableError,
  type AccountStore,
  type CreateResult,
  type HitCount,
  type NewSession,
  type NewUser,
  type PurgeRules,
  type SessionRecord,
  type UniqueField,
  type UserRecord,
} from "./store";

/** Each entry moves the schema one version up; never edit a shipped one, add the next. */
const MIGRATIONS = [
  `CREATE TABLE users (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     email TEXT NOT NULL,
     email_key TEXT NOT NULL CONSTRAINT users_email_unique UNIQUE,
     username TEXT,
     username_key TEXT CONSTRAINT users_username_unique UNIQUE,
     name TEXT NOT NULL,
     password_hash TEXT NOT NULL,
     created_at INTEGER NOT NULL
   );
   CREATE TABLE sessions (
     token_hash TEXT PRIMARY KEY,
     user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
     created_at INTEGER NOT NULL,
     last_seen_at INTEGER NOT NULL
   );
   CREATE INDEX sessions_user ON sessions (user_id);
   CREATE TABLE auth_hits (
     key TEXT PRIMARY KEY,
     hits INTEGER NOT NULL,
     last_at INTEGER NOT NULL
   );`,
];

function uniqueField(error: unknown): UniqueField | null {
  const { code, message } = error as { code?: string; message?: string };
  if (code !== "SQLITE_CONSTRAINT_UNIQUE") return null;
  if (message?.includes("users.email_key")) return "email";
  if (message?.includes("users.username_key")) return "username";
  return null;
}

export function openSqliteStore(path: string): AccountStore {
  let db: Database.Database;
  try {
    mkdirSync(dirname(path), { recursive: true });
    db = new Database(path);
    db.pragma("journal_mode = WAL");
    db.pragma("synchronous = NORMAL");
    db.pragma("foreign_keys = ON");
    db.pragma("busy_timeout = 5000");
    migrate(db);
  } catch (cause) {
    if (cause instanceof SchemaTooNewError) throw cause;
    throw new Error(`cannot open the database at ${path}: ${(cause as Error).message}`, { cause });
  }

  const guard = <T>(work: () => T): Promise<T> => {
    try {
      return Promise.resolve(work());
    } catch (cause) {
      return Promise.reject(new StorageUnavailableError(cause));
    }
  };

  const userColumns = "id, email, username, name, password_hash";
  const sql = {
    findByEmail: db.prepare(`SELECT ${userColumns} FROM users WHERE email_key = ?`),
    findByUsername: db.prepare(`SELECT ${userColumns} FROM users WHERE username_key = ?`),
    insertUser: db.prepare(
      `INSERT INTO users (email, email_key, username, username_key, name, password_hash, created_at)
       VALUES (@email, @emailKey, @username, @usernameKey, @name, @passwordHash, @now)
       RETURNING ${userColumns}`,
    ),
    setHash: db.prepare("UPDATE users SET password_hash = ? WHERE id = ?"),
    insertSession: db.prepare(
      "INSERT INTO sessions (token_hash, user_id, created_at, last_seen_at) VALUES (?, ?, ?, ?)",
    ),
    findSession: db.prepare(
      `SELECT s.created_at, s.last_seen_at, u.id, u.email, u.username, u.name
       FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?`,
    ),
    touchSession: db.prepare("UPDATE sessions SET last_seen_at = ? WHERE token_hash = ?"),
    deleteSession: db.prepare("DELETE FROM sessions WHERE token_hash = ?"),
    countHit: db.prepare(
      `INSERT INTO auth_hits (key, hits, last_at) VALUES (@key, 1, @now)
       ON CONFLICT (key) DO UPDATE SET
         hits = CASE WHEN auth_hits.last_at < @stale THEN 1 ELSE auth_hits.hits + 1 END,
         last_at = @now
       RETURNING hits, last_at`,
    ),
    readHits: db.prepare("SELECT hits, last_at FROM auth_hits WHERE key = ?"),
    clearHits: db.prepare("DELETE FROM auth_hits WHERE key = ?"),
    purgeSessions: db.prepare("DELETE FROM sessions WHERE created_at < ? OR last_seen_at < ?"),
    purgeHits: db.prepare("DELETE FROM auth_hits WHERE last_at < ?"),
  };

  const createUser = db.transaction((user: NewUser, session: NewSession): UserRecord => {
    const row = toUser(sql.insertUser.get({ ...user, now: session.now }) as UserRow);
    sql.insertSession.run(session.tokenHash, row.id, session.now, session.now);
    return row;
  });
  const createSession = db.transaction((userId: number, session: NewSession, replacing: string | null) => {
    if (replacing) sql.deleteSession.run(replacing);
    sql.insertSession.run(session.tokenHash, userId, session.now, session.now);
  });

  let closed = false;
  return {
    kind: "sqlite",
    findUser: (field, key) =>
      guard(() => {
        const row = (field === "email" ? sql.findByEmail : sql.findByUsername).get(key) as
          UserRow | undefined;
        return row ? toUser(row) : null;
      }),
    createUser(user, session): Promise<CreateResult> {
      try {
        return Promise.resolve({ user: createUser(user, session) });
      } catch (error) {
        const conflict = uniqueField(error);
        return conflict ? Promise.resolve({ conflict }) : Promise.reject(new StorageUnavailableError(error));
      }
    },
    setPasswordHash: (userId, passwordHash) => guard(() => void sql.setHash.run(passwordHash, userId)),
    createSession: (userId, session, replacing) => guard(() => createSession(userId, session, replacing)),
    findSession: (tokenHash) =>
      guard((): SessionRecord | null => {
        const row = sql.findSession.get(tokenHash) as
          (UserRow & { created_at: number; last_seen_at: number }) | undefined;
        if (!row) return null;
        const user = { id: Number(row.id), email: row.email, username: row.username, name: row.name };
        return { user, createdAt: Number(row.created_at), lastSeenAt: Number(row.last_seen_at) };
      }),
    touchSession: (tokenHash, now) => guard(() => void sql.touchSession.run(now, tokenHash)),
    deleteSession: (tokenHash) => guard(() => void sql.deleteSession.run(tokenHash)),
    countHit: (key, now, resetMs) =>
      guard(() => {
        const row = sql.countHit.get({ key, now, stale: now - resetMs }) as { hits: number; last_at: number };
        return { hits: Number(row.hits), lastAt: Number(row.last_at) };
      }),
    readHits: (key) =>
      guard((): HitCount | null => {
        const row = sql.readHits.get(key) as { hits: number; last_at: number } | undefined;
        return row ? { hits: Number(row.hits), lastAt: Number(row.last_at) } : null;
      }),
    clearHits: (key) => guard(() => void sql.clearHits.run(key)),
    purge: (rules: PurgeRules) =>
      guard(() => {
        sql.purgeSessions.run(rules.now - rules.sessionLifetimeMs, rules.now - rules.sessionIdleMs);
        sql.purgeHits.run(rules.now - rules.hitsResetMs);
      }),
    async close() {
      if (closed) return;
      closed = true;
      db.close();
    },
  };
}

function migrate(db: Database.Database): void {
  db.exec(
    "CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at INTEGER NOT NULL)",
  );
  db.transaction(() => {
    const { version } = db
      .prepare("SELECT COALESCE(MAX(version), 0) AS version FROM schema_migrations")
      .get() as {
      version: number;
    };
    if (version > MIGRATIONS.length) {
      throw new SchemaTooNewError(
        `the accounts database is at schema version ${version}, newer than this server (${MIGRATIONS.length})`,
      );
    }
    MIGRATIONS.slice(version).forEach((step, i) => {
      db.exec(step);
      db.prepare("INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)").run(
        version + i + 1,
        Date.now(),
      );
    });
  }).immediate();
}
