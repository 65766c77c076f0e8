import type { KeyValueStorage } from '../platform/storage';

/**
 * A finished test whose save was refused because the student's session had lapsed. It waits on the
 * phone until the student has signed in again; the test page then sends the same score string once.
 */
export const PENDING_SAVE_KEY = 'pendingSave';

export interface PendingSave {
  /** The save code of the test. */
  sType: string;
  cpDf: string;
  dttimes: string;
  /** The number of the account that took the test: only its owner's sign-in sends it. */
  tel: string;
}

export function readPendingSave(storage: KeyValueStorage): PendingSave | undefined {
  const value = storage.get(PENDING_SAVE_KEY) as Partial<PendingSave> | undefined;
  const texts = [value?.sType, value?.cpDf, value?.dttimes, value?.tel];
  return texts.every((text) => typeof text === 'string' && text !== '') ? (value as PendingSave) : undefined;
}

export function keepPendingSave(storage: KeyValueStorage, save: PendingSave): void {
  storage.set(PENDING_SAVE_KEY, save);
}

export function clearPendingSave(storage: KeyValueStorage): void {
  storage.remove(PENDING_SAVE_KEY);
}
