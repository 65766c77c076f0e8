import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadSettings, REPO_ROOT } from './settings';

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
  ])('refuses %j', (env, name) => {
    expect(() => loadSettings(env)).toThrow(name);
  });
});
