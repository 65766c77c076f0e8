import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { DB_BUDGET_PER_MACHINE, loadSettings, PRIMARY_DB_POOL, REPO_ROOT } from './settings';

describe('settings', () => {
  it('defaults to a local service with paths under the repository, whatever the working directory', () => {
    const s = loadSettings({});
    expect(s).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      databaseUrl: `sqlite:${path.join(REPO_ROOT, 'data', 'tervask.db')}`,
      publicUrl: null,
      appDir: path.join(REPO_ROOT, 'dist', 'app'),
      mediaDir: path.join(REPO_ROOT, 'server', 'content', 'media'),
      releaseDir: path.join(REPO_ROOT, 'data', 'release'),
      logLevel: 'warn',
      sessionIdleDays: 30,
      sessionMaxDays: 180,
      trustProxy: false,
      allowedHosts: ['localhost', '127.0.0.1', '[::1]'],
      legacyGet: false,
    });
  });

  it.each([
    ['true', 1],
    ['2', 2],
    ['0', false],
    ['10.0.0.1, 10.0.0.0/8', ['10.0.0.1', '10.0.0.0/8']],
  ])('reads TRUST_PROXY=%s as %j', (value, trustProxy) => {
    expect(loadSettings({ TRUST_PROXY: value }).trustProxy).toEqual(trustProxy);
  });

  it('reads the allowed hosts and the compatibility switch', () => {
    const s = loadSettings({ ALLOWED_HOSTS: 'App.Example.cn, tvk.example.cn:8443', LEGACY_GET: 'true' });
    expect(s).toMatchObject({ allowedHosts: ['app.example.cn', 'tvk.example.cn:8443'], legacyGet: true });
  });

  it('reads the environment', () => {
    const s = loadSettings({
      PORT: '9000',
      DATABASE_URL: 'postgres://u@db/tervask',
      PUBLIC_URL: 'https://tvk.example.cn/app',
      MEDIA_DIR: '/srv/media',
      SESSION_IDLE_DAYS: '7',
    });
    expect(s).toMatchObject({
      port: 9000,
      databaseUrl: 'postgres://u@db/tervask',
      publicUrl: 'https://tvk.example.cn/app/',
      mediaDir: '/srv/media',
      sessionIdleDays: 7,
    });
    expect(loadSettings({ DATABASE_URL: 'sqlite::memory:' }).databaseUrl).toBe('sqlite::memory:');
  });

  it.each([
    [{ PORT: 'eighty' }, 'PORT'],
    [{ PORT: '70000' }, 'PORT'],
    [{ DATABASE_URL: 'mysql://x' }, 'DATABASE_URL'],
    [{ PUBLIC_URL: 'tvk.example.cn' }, 'PUBLIC_URL'],
    [{ PUBLIC_URL: 'ftp://tvk.example.cn/' }, 'PUBLIC_URL'],
    [{ LOG_LEVEL: 'loud' }, 'LOG_LEVEL'],
    [{ SESSION_IDLE_DAYS: '200' }, 'SESSION_IDLE_DAYS'],
    [{ TRUST_PROXY: 'yes please' }, 'TRUST_PROXY'],
    [{ TRUST_PROXY: '99' }, 'TRUST_PROXY'],
    [{ ALLOWED_HOSTS: 'a b' }, 'ALLOWED_HOSTS'],
    [{ LEGACY_GET: 'maybe' }, 'LEGACY_GET'],
    [{ LOG_FORMAT: 'xml' }, 'LOG_FORMAT'],
    [{ DB_POOL: '0' }, 'DB_POOL'],
    [{ MEDIA_URL: 'media.example.cn' }, 'MEDIA_URL'],
    [{ MEDIA_URL: 'https://user:secret@media.example.cn/' }, 'MEDIA_URL'],
  ])('refuses %j', (env, name) => {
    expect(() => loadSettings(env)).toThrow(name);
  });

  it.each([
    ['1', 10, 10],
    ['2', 9, 20],
    ['4', 4, 18],
    ['8', 2, 18],
  ])(
    'with WORKERS=%s keeps %i PostgreSQL connections per process, %i on the machine',
    (workers, pool, total) => {
      const s = loadSettings({ WORKERS: workers });
      expect(s.dbPool).toBe(pool);
      const machine = s.workers * s.dbPool + (s.workers > 1 ? PRIMARY_DB_POOL : 0);
      expect(machine).toBe(total);
      expect(machine).toBeLessThanOrEqual(DB_BUDGET_PER_MACHINE);
      expect(loadSettings({ WORKERS: workers, DB_POOL: '3' }).dbPool).toBe(3);
    },
  );

  it('reads the log format and the media address', () => {
    expect(loadSettings({}).logFormat).toBe('json');
    expect(loadSettings({}).mediaUrl).toBeNull();
    expect(loadSettings({ LOG_FORMAT: 'Pretty', MEDIA_URL: 'https://cdn.example.cn/tvk' })).toMatchObject({
      logFormat: 'pretty',
      mediaUrl: 'https://cdn.example.cn/tvk/',
    });
  });
});
