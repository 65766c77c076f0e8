/**
 * The runtime the pages stand on. The app installs the browser edition at start; tests install doubles.
 * Pages reach it through `platform()` and their own `usePage()` handle, never through browser globals.
 */
import type { KeyValueStorage } from './storage';
import type { Http } from './http';
import type { Feedback } from './feedback';
import type { Share } from './share';
import type { Downloader } from './download';
import type { Device } from './device';
import type { RandomSource } from './random';
import type { MonotonicClock } from './clock';
import type { PageStack } from './stack';
import type { Network } from './network';

export interface Platform {
  storage: KeyValueStorage;
  http: Http;
  feedback: Feedback;
  share: Share;
  downloader: Downloader;
  device: Device;
  random: RandomSource;
  clock: MonotonicClock;
  stack: PageStack;
  network: Network;
}

let current: Platform | undefined;

export function installPlatform(next: Platform) {
  current = next;
}

export function platform(): Platform {
  if (!current) throw new Error('the platform has not been installed');
  return current;
}

// Shorthands the pages use most.
export const navigateTo = (url: string) => platform().stack.navigateTo(url);
export const redirectTo = (url: string) => platform().stack.redirectTo(url);
export const navigateBack = (delta = 1) => platform().stack.navigateBack(delta);
export const storage = () => platform().storage;
export const toast: Feedback['toast'] = (message, options) => platform().feedback.toast(message, options);

export { usePage, PageInstance } from './page';
