/** File download with progress, and hand-over of an app package to the installer. */
export interface DownloadedFile {
  status: number;
  url: string;
  bytes: Uint8Array;
}

export interface DownloadTask {
  /** Resolves when the body has arrived (any status); rejects on a network failure or abort. */
  done: Promise<DownloadedFile>;
  abort(): void;
}

export interface Downloader {
  /** `onProgress` gets whole percentages 0..100 as the body arrives. */
  download(url: string, onProgress: (percent: number) => void): DownloadTask;
  /** Hands a downloaded package to the system installer. */
  install(file: DownloadedFile): void;
  /** Keeps a downloaded file for the user under `name` (a spreadsheet, a document). */
  save(file: DownloadedFile, name: string, type: string): void;
}

/** Offers bytes to the browser as a download named `name`. */
function saveInBrowser(bytes: Uint8Array, name: string, type: string): void {
  const blob = new Blob([bytes as BlobPart], { type });
  const link = document.createElement('a');
  link.href = URL.createObjectURL(blob);
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(link.href), 60_000);
}

export function browserDownloader(): Downloader {
  return {
    download(url, onProgress) {
      const controller = new AbortController();
      const done = (async () => {
        const response = await fetch(url, { signal: controller.signal, credentials: 'same-origin' });
        const total = Number(response.headers.get('content-length')) || 0;
        const reader = response.body?.getReader();
        const chunks: Uint8Array[] = [];
        let received = 0;
        let lastPercent = -1;
        if (reader) {
          for (;;) {
            const { done: finished, value } = await reader.read();
            if (finished) break;
            chunks.push(value);
            received += value.byteLength;
            const percent = total ? Math.min(100, Math.floor((received * 100) / total)) : 0;
            if (percent !== lastPercent) onProgress((lastPercent = percent));
          }
        }
        if (lastPercent !== 100) onProgress(100);
        const bytes = new Uint8Array(received);
        let offset = 0;
        for (const chunk of chunks) {
          bytes.set(chunk, offset);
          offset += chunk.byteLength;
        }
        return { status: response.status, url, bytes };
      })();
      return { done, abort: () => controller.abort() };
    },
    install(file) {
      // The web edition has no installer: the package is saved as a download for the user to open.
      const name = decodeURIComponent(
        new URL(file.url, location.href).pathname.split('/').pop() || 'tervask.apk',
      );
      saveInBrowser(file.bytes, name, 'application/vnd.android.package-archive');
    },
    save(file, name, type) {
      saveInBrowser(file.bytes, name, type);
    },
  };
}

/** Test double: the test drives progress and completion by hand. */
export function testDownloader() {
  const tasks: {
    url: string;
    progress(percent: number): void;
    finish(file: Partial<DownloadedFile>): void;
    fail(error?: unknown): void;
    aborted: boolean;
  }[] = [];
  const installed: DownloadedFile[] = [];
  const saved: { file: DownloadedFile; name: string; type: string }[] = [];
  const downloader: Downloader & { tasks: typeof tasks; installed: typeof installed; saved: typeof saved } = {
    tasks,
    installed,
    saved,
    download(url, onProgress) {
      let resolve!: (file: DownloadedFile) => void;
      let reject!: (error: unknown) => void;
      const done = new Promise<DownloadedFile>((res, rej) => ((resolve = res), (reject = rej)));
      const task = {
        url,
        aborted: false,
        progress: onProgress,
        finish: (file: Partial<DownloadedFile>) =>
          resolve({ status: 200, url, bytes: new Uint8Array(), ...file }),
        fail: (error: unknown = new Error('download failed')) => reject(error),
      };
      tasks.push(task);
      return {
        done,
        abort: () => {
          task.aborted = true;
          reject(new Error('aborted'));
        },
      };
    },
    install: (file) => void installed.push(file),
    save: (file, name, type) => void saved.push({ file, name, type }),
  };
  return downloader;
}
