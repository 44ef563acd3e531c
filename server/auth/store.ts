// The accounts storage: one interface, one implementation per database. Routes see only this.

/** A user as the API answers it; the password hash never travels with it. */
export interface User {
  id: number;
  email: string;
  username: string | null;
  name: string;
}

export interface UserRecord extends User {
  passwordHash: string;
}

/** A new user, with the case-folded keys that decide uniqueness. */
/** A user as both databases store it; PostgreSQL's driver may hand a big integer back as text. */
export interface UserRow {
  id: number | string;
  email: string;
  username: string | null;
  name: string;
  password_hash: string;
}

export const toUser = (row: UserRow): UserRecord => ({
  id: Number(row.id),
  email: row.email,
  username: row.username,
  name: row.name,
  passwordHash: row.password_hash,
});

export interface NewUser {
  email: string;
  emailKey: string;
  username: string | null;
  usernameKey: string | null;
  name: string;
  passwordHash: string;
}

/** Only the SHA-256 of a session token is ever stored. */
export interface NewSession {
  tokenHash: string;
  now: number;
}

export interface SessionRecord {
  user: User;
  createdAt: number;
  lastSeenAt: number;
}

export interface HitCount {
  hits: number;
  lastAt: number;
}

export type UniqueField = "email" | "username";

export type CreateResult = { user: UserRecord } | { conflict: UniqueField };

export interface PurgeRules {
  now: number;
  sessionLifetimeMs: number;
  sessionIdleMs: number;
  hitsResetMs: number;
}

export interface AccountStore {
  readonly kind: "sqlite" | "postgres";
  findUser(field: UniqueField, key: string): Promise<UserRecord | null>;
  /** The user and their first session in one transaction: both or neither. */
  createUser(user: NewUser, session: NewSession): Promise<CreateResult>;
  setPasswordHash(userId: number, passwordHash: string): Promise<void>;
  /** A fresh session for the user; `replacing`, when given, is deleted in the same step. */
  createSession(userId: number, session: NewSession, replacing: string | null): Promise<void>;
  findSession(tokenHash: string): Promise<SessionRecord | null>;
  touchSession(tokenHash: string, now: number): Promise<void>;
  deleteSession(tokenHash: string): Promise<void>;
  /** Counts one hit under `key`; the count starts again after `resetMs` without hits. */
  countHit(key: string, now: number, resetMs: number): Promise<HitCount>;
  readHits(key: string): Promise<HitCount | null>;
  clearHits(key: string): Promise<void>;
  /** Drops expired sessions and stale hit counts. */
  purge(rules: PurgeRules): Promise<void>;
  close(): Promise<void>;
}

/** The database could not answer; the request fails with 503 and nothing is half-written. */
export class StorageUnavailableError extends Error {
  constructor(cause: unknown) {
    super(`accounts database unavailable: ${(cause as Error)?.message ?? String(cause)}`, { cause });
  }
}

/** The schema is newer than this server knows; starting would risk the data. */
export class SchemaTooNewError extends Error {}
