import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository root: relative paths in the settings are resolved against it, not the working directory. */
export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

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
  /** EXPORT_FULL_NUMBERS: the class overview's CSV shows students' whole mobile numbers, not masked ones. */
  exportFullNumbers: boolean;
}

type Env = Record<string, string | undefined>;

/** One service process per core, at most eight. */
export const DEFAULT_WORKERS = Math.min(os.availableParallelism(), 8);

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

function publicUrl(raw: string | undefined): string | null {
  const value = raw?.trim();
  if (!value) return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error('PUBLIC_URL must be an absolute address such as https://tervask.example.cn/');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error('PUBLIC_URL must be http or https');
  if (url.search || url.hash) throw new Error('PUBLIC_URL must have no query or fragment');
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
  const sessionIdleDays = integer(env, 'SESSION_IDLE_DAYS', 30, 1, 3650);
  const sessionMaxDays = integer(env, 'SESSION_MAX_DAYS', 180, 1, 3650);
  if (sessionIdleDays > sessionMaxDays) throw new Error('SESSION_IDLE_DAYS must not exceed SESSION_MAX_DAYS');
  return {
    port: integer(env, 'PORT', 8080, 0, 65535),
    host: env.HOST?.trim() || '127.0.0.1',
    databaseUrl: resolveDatabaseUrl(env.DATABASE_URL?.trim() || 'sqlite:data/tervask.db'),
    publicUrl: publicUrl(env.PUBLIC_URL),
    appDir: fromRoot(env.APP_DIR?.trim() || 'dist/app'),
    mediaDir: fromRoot(env.MEDIA_DIR?.trim() || 'server/content/media'),
    releaseDir: fromRoot(env.RELEASE_DIR?.trim() || 'data/release'),
    logLevel,
    sessionIdleDays,
    sessionMaxDays,
    trustProxy: trustProxy(env.TRUST_PROXY),
    allowedHosts: allowedHosts(env.ALLOWED_HOSTS),
    legacyGet: flag(env, 'LEGACY_GET'),
    workers: integer(env, 'WORKERS', DEFAULT_WORKERS, 1, 64),
    exportFullNumbers: flag(env, 'EXPORT_FULL_NUMBERS'),
  };
}
