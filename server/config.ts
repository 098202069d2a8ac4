import path from 'node:path';
import type { LogLevel } from '../core/api';

export const logLevels: readonly LogLevel[] = ['error', 'warn', 'info', 'debug'];

export type MailTransportName = 'smtp' | 'file' | 'memory' | 'none';

export interface MailConfig {
  transport: MailTransportName;
  host?: string;
  port: number;
  secure?: boolean;
  user?: string;
  pass?: string;
  from?: string;
}

/** Where the server key comes from when it is set: its text (`SECRET_KEY`) or a file holding it (`SECRET_KEY_FILE`). */
export interface KeySetting {
  name: 'SECRET_KEY' | 'SECRET_KEY_FILE';
  text: string;
}

export interface Config {
  /** Folder of all data, or null for the in-memory mode (`DATA_DIR=memory`). */
  dataDir: string | null;
  /** PostgreSQL address (`postgres://…`) holding accounts and plans; undefined = SQLite in `dataDir`. */
  databaseUrl?: string;
  /** PostgreSQL: most connections a process opens for its requests. */
  databasePoolSize: number;
  /** PostgreSQL: longest a statement may run, in milliseconds; 0 = no limit. */
  databaseStatementTimeoutMs: number;
  port: number;
  host: string;
  /** Time zone of "today" for scheduled runs and log times; undefined = the process zone. */
  tz?: string;
  webSetup: boolean;
  registration: boolean;
  publicUrl?: string;
  planLimit: number;
  memberLimit: number;
  inviteDays: number;
  historyKeepDays: number;
  backupKeep: number;
  backupHour: number;
  backupMaxBytes: number;
  logLevel: LogLevel;
  /** Log file path; undefined in the in-memory mode. */
  logFile?: string;
  supportEmail?: string;
  termsUrl?: string;
  privacyUrl?: string;
  staticDir: string;
  trustProxy: boolean;
  mail: MailConfig;
  /** The key for e-mail codes from `SECRET_KEY` or `SECRET_KEY_FILE`; undefined = `server.key` in `dataDir`. */
  secretKey?: KeySetting;
}

type Env = Record<string, string | undefined>;

function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function int(env: Env, name: string, fallback: number, min = 0): number {
  const value = text(env, name);
  if (value === undefined || !/^\d+$/.test(value)) return fallback;
  const n = Number(value);
  return Number.isSafeInteger(n) && n >= min ? n : fallback;
}

function bool(env: Env, name: string, fallback: boolean): boolean {
  const value = text(env, name)?.toLowerCase();
  if (value === undefined) return fallback;
  if (['1', 'true', 'yes', 'on'].includes(value)) return true;
  if (['0', 'false', 'no', 'off'].includes(value)) return false;
  return fallback;
}

function mailConfig(env: Env): MailConfig {
  const host = text(env, 'SMTP_HOST');
  const named = text(env, 'MAIL_TRANSPORT')?.toLowerCase();
  const transport: MailTransportName =
    named === 'file' || named === 'memory' || named === 'none' ? named : named === 'smtp' || host ? (host ? 'smtp' : 'none') : 'none';
  const secure = text(env, 'SMTP_SECURE');
  return {
    transport,
    host,
    port: int(env, 'SMTP_PORT', 587, 1),
    secure: secure === undefined ? undefined : bool(env, 'SMTP_SECURE', false),
    user: text(env, 'SMTP_USER'),
    pass: env.SMTP_PASS || undefined,
    from: text(env, 'MAIL_FROM'),
  };
}

/** The zone name when the platform knows it; otherwise the process's own zone is used. */
function timeZone(name: string | undefined): string | undefined {
  if (!name) return undefined;
  try {
    new Intl.DateTimeFormat('en', { timeZone: name });
    return name;
  } catch {
    return undefined;
  }
}

const repoRoot = path.resolve(import.meta.dirname, '..');

function databaseUrl(env: Env): string | undefined {
  const url = text(env, 'DATABASE_URL');
  if (url !== undefined && !/^postgres(ql)?:\/\//.test(url)) throw new Error('DATABASE_URL must be a postgres:// address');
  return url;
}

function secretKey(env: Env): KeySetting | undefined {
  const key = env.SECRET_KEY?.trim();
  const file = text(env, 'SECRET_KEY_FILE');
  if (key && file) throw new Error('Set SECRET_KEY or SECRET_KEY_FILE, not both');
  if (key) return { name: 'SECRET_KEY', text: key };
  return file ? { name: 'SECRET_KEY_FILE', text: path.resolve(file) } : undefined;
}

/** Reads the server configuration from the environment (see README, "Configuration"). */
export function readConfig(env: Env = process.env): Config {
  const rawDir = text(env, 'DATA_DIR') ?? './data';
  const dataDir = rawDir === 'memory' ? null : path.resolve(rawDir);
  const mail = mailConfig(env);
  const level = text(env, 'LOG_LEVEL')?.toLowerCase() as LogLevel | undefined;
  return {
    dataDir,
    databaseUrl: databaseUrl(env),
    secretKey: secretKey(env),
    databasePoolSize: int(env, 'DATABASE_POOL_SIZE', 10, 2),
    databaseStatementTimeoutMs: int(env, 'DATABASE_STATEMENT_TIMEOUT', 30_000),
    port: int(env, 'PORT', 8080),
    host: text(env, 'HOST') ?? '0.0.0.0',
    tz: timeZone(text(env, 'TZ')),
    webSetup: bool(env, 'WEB_SETUP', true),
    registration: text(env, 'REGISTRATION')?.toLowerCase() === 'open' && mail.transport !== 'none',
    publicUrl: text(env, 'PUBLIC_URL')?.replace(/\/+$/, ''),
    planLimit: int(env, 'PLAN_LIMIT', 10, 1),
    memberLimit: int(env, 'MEMBER_LIMIT', 5),
    inviteDays: int(env, 'INVITE_DAYS', 7, 1),
    historyKeepDays: int(env, 'HISTORY_KEEP_DAYS', 365),
    backupKeep: int(env, 'BACKUP_KEEP', 14, 1),
    backupHour: Math.min(23, int(env, 'BACKUP_HOUR', 3)),
    backupMaxBytes: int(env, 'BACKUP_MAX_BYTES', 104857600, 1),
    logLevel: level && logLevels.includes(level) ? level : 'info',
    logFile: dataDir ? path.resolve(text(env, 'LOG_FILE') ?? path.join(dataDir, 'logs', 'zelto.log')) : undefined,
    supportEmail: text(env, 'SUPPORT_EMAIL'),
    termsUrl: text(env, 'TERMS_URL'),
    privacyUrl: text(env, 'PRIVACY_URL'),
    staticDir: path.resolve(text(env, 'STATIC_DIR') ?? path.join(repoRoot, 'dist')),
    trustProxy: bool(env, 'TRUST_PROXY', false),
    mail,
  };
}
