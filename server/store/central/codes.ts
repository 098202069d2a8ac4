import type { Sync } from '../turns';
import type { Db } from '../db';
import { opt, parse, type Row } from './rows';

/** A pending e-mail code; only its hash is kept. */
export interface StoredCode {
  kind: string;
  subject: string;
  userId?: number;
  email: string;
  codeHash: string;
  createdAt: number;
  expiresAt: number;
  payload?: Record<string, unknown>;
}

/** Pending e-mail codes, one per kind and subject, with their count of wrong entries. */
export interface CodeStore {
  /** Stores a code (replacing any earlier one of the same kind and subject). */
  putCode(code: StoredCode): Promise<void>;
  codeOf(kind: string, subject: string): Promise<(StoredCode & { attempts: number }) | undefined>;
  countWrongCode(kind: string, subject: string): Promise<void>;
  /** Deletes a code; false when it was already gone. */
  deleteCode(kind: string, subject: string): Promise<boolean>;
  /** Deletes the codes whose time has passed; answers how many. */
  deleteExpiredCodes(now: number): Promise<number>;
}

/** A stored code from its row, on both engines. */
export function toCode(r: Row): StoredCode & { attempts: number } {
  return {
    kind: r.kind,
    subject: r.subject,
    userId: opt(r.user_id),
    email: r.email,
    codeHash: r.code_hash,
    createdAt: r.created_at,
    expiresAt: r.expires_at,
    payload: parse(r.payload),
    attempts: r.attempts,
  };
}

export function sqliteCodes(db: Db): Sync<CodeStore> {
  return {
    putCode(code) {
      db.prepare(
        `INSERT INTO codes (kind, subject, user_id, email, code_hash, attempts, created_at, expires_at, payload)
         VALUES (?, ?, ?, ?, ?, 0, ?, ?, ?)
         ON CONFLICT(kind, subject) DO UPDATE SET user_id = excluded.user_id, email = excluded.email,
           code_hash = excluded.code_hash, attempts = 0, created_at = excluded.created_at,
           expires_at = excluded.expires_at, payload = excluded.payload`,
      ).run(
        code.kind,
        code.subject,
        code.userId ?? null,
        code.email,
        code.codeHash,
        code.createdAt,
        code.expiresAt,
        code.payload === undefined ? null : JSON.stringify(code.payload),
      );
    },
    codeOf(kind, subject) {
      const r = db.prepare('SELECT * FROM codes WHERE kind = ? AND subject = ?').get(kind, subject) as Row | undefined;
      return r && toCode(r);
    },
    countWrongCode(kind, subject) {
      db.prepare('UPDATE codes SET attempts = attempts + 1 WHERE kind = ? AND subject = ?').run(kind, subject);
    },
    deleteCode: (kind, subject) => db.prepare('DELETE FROM codes WHERE kind = ? AND subject = ?').run(kind, subject).changes > 0,
    deleteExpiredCodes: (now) => db.prepare('DELETE FROM codes WHERE expires_at <= ?').run(now).changes,
  };
}
