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
   * TRUST_PROXY: unset for a service that faces the browsers itself; "true" behind a reverse proxy that
   * sets X-Forwarded-Proto / X-Forwarded-Host, or a comma list of the proxies' addresses.
   */
  trustProxy: boolean | string;
}

type Env = Record<string, string | undefined>;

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

function trustProxy(raw: string | undefined): boolean | string {
  const value = raw?.trim() ?? '';
  if (value === '' || value === 'false' || value === '0') return false;
  if (value === 'true' || value === '1') return true;
  return value;
}

export function loadSettings(env: Env = process.env): Settings {
  const logLevel = (env.LOG_LEVEL?.trim() || 'info') as LogLevel;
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
  };
}
