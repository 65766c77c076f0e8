/*
 * Follows an update from the service's reply to the installer: parsing the offer, computing the
 * digest, then downloading, checking and installing. The download cases use the test platform,
 * whose downloader records its tasks and installed files, so a test finishes or advances a task by
 * hand and then looks at the outcome and at what was installed. Each refused package must leave
 * the installed list empty.
 */
import { describe, expect, it, vi } from 'vitest';
import { readReply } from './api';
import { downloadUpdate, parseUpdateReply, STALL_MS } from './update';
import { installTestPlatform } from '../platform/testing';
import { sha256Bytes, sha256Hex } from '../platform/sha256';

describe('update reply', () => {
  // An offer needs status 200, the word "yes" and an address: a bare "yes" leaves the address
  // empty and so offers nothing.
  it.each([
    [
      200,
      'yes|2.4.3|http://s/release/a.apk|修复问题|abc',
      { newVersion: '2.4.3', updateUrl: 'http://s/release/a.apk' },
    ],
    [500, 'yes|2.4.3|http://s/release/a.apk|修复问题|abc', undefined],
    [200, 'no', undefined],
    [200, 'yes', undefined],
    [200, { yes: 1 }, undefined],
  ])('status %i with %j', (status, data, expected) => {
    const offer = parseUpdateReply(readReply('fields', data) as string[], status);
    if (expected) expect(offer).toMatchObject(expected);
    else expect(offer).toBeUndefined();
  });
});

describe('sha256', () => {
  // The thousand-letter text is longer than one 64-byte SHA-256 block, so it also exercises the
  // carrying of state from block to block.
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['a'.repeat(1000), '41edece42d63e8d9bf515a9ba6932e1c20cbc9f5a5d134645adb5db1b9737ea3'],
  ])('of %j in script and through Web Crypto', async (text, hex) => {
    const bytes = new TextEncoder().encode(text);
    // Both routes must agree, since a package's digest is compared as lower-case hex text.
    expect(Buffer.from(sha256Bytes(bytes)).toString('hex')).toBe(hex);
    expect(await sha256Hex(bytes)).toBe(hex);
  });
});

describe('update download', () => {
  // Runs one download to its outcome. The package's bytes and the announced digest are given
  // separately, so a case can make them disagree.
  async function run(bytes: Uint8Array, digest: string, status = 200) {
    const runtime = installTestPlatform();
    runtime.stack.start();
    const page = runtime.stack.top!.instance;
    const outcome = vi.fn();
    const offer = { newVersion: '2.4.3', updateUrl: 'http://s/a.apk', updateNr: '', sha256: digest };
    downloadUpdate(page, runtime.downloader, offer, () => undefined, outcome);
    runtime.downloader.tasks[0]!.finish({ status, bytes });
    // The outcome arrives later than finish(), because the digest code is imported and awaited in
    // between.
    await vi.waitFor(() => expect(outcome).toHaveBeenCalled());
    return { outcome: outcome.mock.calls[0]![0], installed: runtime.downloader.installed };
  }
  const pkg = new TextEncoder().encode('package');
  const digest = Buffer.from(sha256Bytes(pkg)).toString('hex');

  it('installs a package whose digest matches', async () => {
    expect(await run(pkg, digest)).toMatchObject({ outcome: 'installed', installed: [{ bytes: pkg }] });
  });

  // A missing digest counts as a mismatch even with status 200, and a bad status is reported
  // before the digest is looked at.
  it.each([
    ['a wrong digest', 'f'.repeat(64), 200, 'mismatch'],
    ['no digest', '', 200, 'mismatch'],
    ['status 404', digest, 404, 'bad-status'],
  ])('installs nothing with %s', async (_name, sha, status, expected) => {
    expect(await run(pkg, sha, status)).toEqual({ outcome: expected, installed: [] });
  });

  it('fails a download whose digest code does not come, installing nothing', async () => {
    // The module registry is cleared so that the import below evaluates update.ts afresh and its
    // own import of the digest code meets the failing mock.
    vi.resetModules();
    vi.doMock('../platform/sha256', () => Promise.reject(new TypeError('Failed to fetch')));
    try {
      const { downloadUpdate: download } = await import('./update');
      const runtime = installTestPlatform();
      runtime.stack.start();
      const outcome = vi.fn();
      // The digest is the right one, so 'failed' can come only from the digest code not loading.
      const offer = { newVersion: '2.4.3', updateUrl: 'http://s/a.apk', updateNr: '', sha256: digest };
      download(runtime.stack.top!.instance, runtime.downloader, offer, () => undefined, outcome);
      runtime.downloader.tasks[0]!.finish({ status: 200, bytes: pkg });
      await vi.waitFor(() => expect(outcome).toHaveBeenCalledWith('failed'));
      expect(runtime.downloader.installed).toEqual([]);
    } finally {
      vi.doUnmock('../platform/sha256');
    }
  });

  it('gives up a download that stalls', () => {
    vi.useFakeTimers();
    const runtime = installTestPlatform();
    runtime.stack.start();
    const outcome = vi.fn();
    const offer = { newVersion: '2.4.3', updateUrl: 'http://s/a.apk', updateNr: '', sha256: digest };
    downloadUpdate(runtime.stack.top!.instance, runtime.downloader, offer, () => undefined, outcome);
    runtime.downloader.tasks[0]!.progress(10);
    // One millisecond short of the limit; the progress after it starts the count again. The second
    // wait therefore ends at 59,998 ms in all, still without an outcome, and the next millisecond
    // completes 30,000 ms since the last progress.
    vi.advanceTimersByTime(STALL_MS - 1);
    runtime.downloader.tasks[0]!.progress(20);
    vi.advanceTimersByTime(STALL_MS - 1);
    expect(outcome).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(outcome).toHaveBeenCalledWith('stalled');
    expect(runtime.downloader.tasks[0]!.aborted).toBe(true);
    vi.useRealTimers();
  });
});
