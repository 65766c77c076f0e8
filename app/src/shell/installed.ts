import { createApp, shallowReactive } from 'vue';
import { registerSW } from 'virtual:pwa-register';
import { platform } from '../platform';
import InstalledApp from './InstalledApp.vue';

/** How often an open app asks whether a new release has come. */
export const RELEASE_CHECK_MS = 60 * 60 * 1000;

/**
 * The installed app, started once the first page is drawn: registers the worker that keeps the app on
 * the phone, asks it now and then for a new release, and draws the offline line and the new-release
 * prompt over every page. A new release waits until the student accepts it, then the page reloads on it,
 * so nobody keeps an old shell, and nobody loses a test half answered without having said yes.
 */
export function startInstalledApp() {
  const state = shallowReactive({ newRelease: false });
  let update: (reload?: boolean) => Promise<void> = async () => undefined;
  if ('serviceWorker' in navigator) {
    update = registerSW({
      immediate: true,
      onNeedRefresh: () => (state.newRelease = true),
      onRegisteredSW(_url, registration) {
        if (registration) setInterval(() => registration.update().catch(() => undefined), RELEASE_CHECK_MS);
      },
    });
  }
  const host = document.createElement('div');
  host.id = 'installed-app';
  document.body.append(host);
  createApp(InstalledApp, {
    network: platform().network,
    state,
    onReload: () => update(true),
    onLater: () => (state.newRelease = false),
  }).mount(host);
}
