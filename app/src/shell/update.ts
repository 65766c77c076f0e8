import type { Downloader, DownloadedFile } from '../platform/download';
import type { PageInstance } from '../platform/page';

export interface UpdateOffer {
  newVersion: string;
  updateUrl: string;
  updateNr: string;
  /** Hex digest the package must have; empty when the service gave none. */
  sha256: string;
}

/** The update check's reply fields: "yes", version, address, notes, sha256 with status 200 offer an update. */
export function parseUpdateReply(fields: readonly string[], status: number): UpdateOffer | undefined {
  if (status !== 200) return undefined;
  const [word, newVersion = '', updateUrl = '', updateNr = '', sha256 = ''] = fields;
  if (word !== 'yes' || !updateUrl) return undefined;
  return { newVersion, updateUrl, updateNr, sha256: sha256.trim().toLowerCase() };
}

/** A download that makes no progress for this long is given up. */
export const STALL_MS = 30_000;

export type DownloadOutcome = 'installed' | 'failed' | 'stalled' | 'mismatch' | 'bad-status';

/**
 * Downloads the package with progress, checks it against the offered digest and hands it to the
 * installer. The outcome is reported once; the page's own timer watches for a stalled download.
 */
export function downloadUpdate(
  page: PageInstance,
  downloader: Downloader,
  offer: UpdateOffer,
  onProgress: (percent: number) => void,
  onOutcome: (outcome: DownloadOutcome) => void,
) {
  let settled = false;
  let stallTimer: ReturnType<typeof setTimeout> | undefined;
  const settle = (outcome: DownloadOutcome) => {
    if (settled) return;
    settled = true;
    page.clearTimer(stallTimer);
    onOutcome(outcome);
  };
  const watch = () => {
    page.clearTimer(stallTimer);
    stallTimer = page.setTimeout(() => {
      task.abort();
      settle('stalled');
    }, STALL_MS);
  };
  const task = downloader.download(offer.updateUrl, (percent) => {
    if (settled) return;
    watch();
    onProgress(percent);
  });
  watch();
  task.done.then(
    async (file: DownloadedFile) => {
      if (settled) return;
      if (file.status !== 200) return settle('bad-status');
      // A package is installed only when it is exactly the one the service announced. The digest's
      // code comes only now (the home page, which offers the update, does not wait for it); if it does
      // not come, the download has failed.
      if (!offer.sha256) return settle('mismatch');
      let digest: string;
      try {
        digest = await (await import('../platform/sha256')).sha256Hex(file.bytes);
      } catch {
        return settle('failed');
      }
      if (digest !== offer.sha256) return settle('mismatch');
      if (settled || !page.alive) return;
      downloader.install(file);
      settle('installed');
    },
    () => settle('failed'),
  );
  return task;
}
