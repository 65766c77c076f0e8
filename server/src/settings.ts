import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository root: relative paths in the settings are resolved against it, not the working directory. */
export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];
const LOG_FORMATS = ['json', 'pretty'] as const;
export type LogFormat = (typeof LOG_FORMATS)[number];

export interface Settings {
  port: number;
  host: string;
  /** `sqlite:<path>` (path already absolute), `sqlite::memory:` or `postgres://…`. */
  databaseUrl: string;
  /** The service base address ending in "/", or null to derive it per request from the Host header. */
  publicUrl: string | null;
  appDir: string;
  mediaDir: string;
  releaseDir: string;
  logLevel: LogLevel;
  /** LOG_FORMAT: one JSON object per line (json), or coloured lines for a person at a terminal (pretty). */
  logFormat: LogFormat;
  sessionIdleDays: number;
  sessionMaxDays: number;
  /**
   * TRUST_PROXY: how the client's address is found behind reverse proxies. False: the service faces the
   * browsers itself and X-Forwarded-* are ignored. A number: that many proxies stand in front, and the
   * client is the entry that many places from the right of X-Forwarded-For (entries further left are
   * whatever the client wrote). A list: the proxies' addresses or CIDR ranges.
   */
  trustProxy: false | number | string[];
  /** ALLOWED_HOSTS: host names (or host:port) the service may write into its replies' addresses. */
  allowedHosts: string[];
  /** LEGACY_GET: also answer GET for sign-in, registration and the data-changing endpoints. */
  legacyGet: boolean;
  /** WORKERS: how many service processes share the port (1: this process serves alone). */
  workers: number;
  /** DB_POOL: the most PostgreSQL connections one service process keeps open. */
  dbPool: number;
  /**
   * MEDIA_URL: the address (ending in "/") the media files are served from instead of MEDIA_DIR; the
   * service then answers a media address with a redirect there. Null: served from MEDIA_DIR.
   */
  mediaUrl: string | null;
  /** EXPORT_FULL_NUMBERS: the class overview's CSV shows students' whole mobile numbers, not masked ones. */
  exportFullNumbers: boolean;
}

type Env = Record<string, string | undefined>;

/** One service process per core, at most eight. */
export const DEFAULT_WORKERS = Math.min(os.availableParallelism(), 8);

/**
 * The PostgreSQL connections one machine opens by default, whatever WORKERS is: each service process
 * keeps at most DB_POOL, and with WORKERS above 1 the starting process keeps PRIMARY_DB_POOL more for
 * migrations, the content loader and the session purge.
 */
export const DB_BUDGET_PER_MACHINE = 20;
export const PRIMARY_DB_POOL = 2;

/** DB_POOL's default: the machine's budget shared among its service processes, from 2 to 10 each. */
export function defaultDbPool(workers: number): number {
  const share = workers > 1 ? Math.floor((DB_BUDGET_PER_MACHINE - PRIMARY_DB_POOL) / workers) : 10;
  return Math.max(2, Math.min(10, share));
}

function fromRoot(value: string): string {
  return path.resolve(REPO_ROOT, value);
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${raw}"`);
  }
  return Number(raw);
}

/** Normalises a database address; a relative SQLite path is made absolute against the repository root. */
export function resolveDatabaseUrl(raw: string): string {
  if (raw === 'sqlite::memory:') return raw;
  if (raw.startsWith('sqlite:')) {
    const file = raw.slice('sqlite:'.length);
    if (!file) throw new Error('DATABASE_URL "sqlite:" needs a file path, as in sqlite:data/tervask.db');
    return `sqlite:${fromRoot(file)}`;
  }
  if (raw.startsWith('postgres://') || raw.startsWith('postgresql://')) return raw;
  throw new Error('DATABASE_URL must start with sqlite: or postgres://');
}

/** An absolute http(s) base address, ending in "/" (PUBLIC_URL, MEDIA_URL). */
function baseAddress(name: string, raw: string | undefined): string | null {
  const value = raw?.trim();
  if (!value) return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} must be an absolute address such as https://tervask.example.cn/`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`${name} must be http or https`);
  if (url.search || url.hash) throw new Error(`${name} must have no query or fragment`);
  if (url.username || url.password) throw new Error(`${name} must not carry a user name or password`);
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}

const PROXY_ADDRESS = /^[0-9A-Fa-f:.]+(\/\d{1,3})?$/;

function trustProxy(raw: string | undefined): false | number | string[] {
  const value = raw?.trim() ?? '';
  if (value === '' || value === 'false' || value === '0') return false;
  // "true" once meant "trust every X-Forwarded-For entry", which lets a client pick its own address; it
  // now means the usual single proxy in front.
  if (value === 'true') return 1;
  if (/^\d+$/.test(value)) {
    const hops = Number(value);
    if (hops > 10) throw new Error('TRUST_PROXY must be a number of proxies from 0 to 10 or their addresses');
    return hops;
  }
  const addresses = value.split(',').map((part) => part.trim());
  if (addresses.some((a) => !PROXY_ADDRESS.test(a))) {
    throw new Error(
      `TRUST_PROXY must be a number of proxies or a comma list of their addresses, not "${value}"`,
    );
  }
  return addresses;
}

const HOST_ENTRY = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?$/;

function allowedHosts(raw: string | undefined): string[] {
  const value = raw?.trim() ?? '';
  if (!value) return ['localhost', '127.0.0.1', '[::1]'];
  const hosts = value.split(',').map((part) => part.trim().toLowerCase());
  const bad = hosts.find((h) => !HOST_ENTRY.test(h));
  if (bad !== undefined)
    throw new Error(`ALLOWED_HOSTS must list host names such as app.example.cn, not "${bad}"`);
  return hosts;
}

function flag(env: Env, name: string): boolean {
  const value = env[name]?.trim().toLowerCase() ?? '';
  if (value === '' || value === 'false' || value === '0' || value === 'off') return false;
  if (value === 'true' || value === '1' || value === 'on') return true;
  throw new Error(`${name} must be true or false, not "${value}"`);
}

export function loadSettings(env: Env = process.env): Settings {
  const logLevel = (env.LOG_LEVEL?.trim() || 'warn') as LogLevel;
  if (!LOG_LEVELS.includes(logLevel)) throw new Error(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}`);
  const logFormat = (env.LOG_FORMAT?.trim().toLowerCase() || 'json') as LogFormat;
  if (!LOG_FORMATS.includes(logFormat))
    throw new Error(`LOG_FORMAT must be one of ${LOG_FORMATS.join(', ')}`);
  const workers = integer(env, 'WORKERS', DEFAULT_WORKERS, 1, 64);
  const sessionIdleDays = integer(env, 'SESSION_IDLE_DAYS', 30, 1, 3650);
  const sessionMaxDays = integer(env, 'SESSION_MAX_DAYS', 180, 1, 3650);
  if (sessionIdleDays > sessionMaxDays) throw new Error('SESSION_IDLE_DAYS must not exceed SESSION_MAX_DAYS');
  return {
    port: integer(env, 'PORT', 8080, 0, 65535),
    host: env.HOST?.trim() || '127.0.0.1',
    databaseUrl: resolveDatabaseUrl(env.DATABASE_URL?.trim() || 'sqlite:data/tervask.db'),
    publicUrl: baseAddress('PUBLIC_URL', env.PUBLIC_URL),
    appDir: fromRoot(env.APP_DIR?.trim() || 'dist/app'),
    mediaDir: fromRoot(env.MEDIA_DIR?.trim() || 'server/content/media'),
    releaseDir: fromRoot(env.RELEASE_DIR?.trim() || 'data/release'),
    logLevel,
    logFormat,
    sessionIdleDays,
    sessionMaxDays,
    trustProxy: trustProxy(env.TRUST_PROXY),
    allowedHosts: allowedHosts(env.ALLOWED_HOSTS),
    legacyGet: flag(env, 'LEGACY_GET'),
    workers,
    dbPool: integer(env, 'DB_POOL', defaultDbPool(workers), 1, 100),
    mediaUrl: baseAddress('MEDIA_URL', env.MEDIA_URL),
    exportFullNumbers: flag(env, 'EXPORT_FULL_NUMBERS'),
  };
}
