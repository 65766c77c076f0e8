import { shallowReactive } from 'vue';

/**
 * Whether the phone is connected, as the browser tells it. Reactive: a page or the shell shows what
 * depends on it, and a page may act when the connection comes back.
 */
export interface Network {
  readonly online: boolean;
}

export function browserNetwork(win: Window = window): Network {
  const state = shallowReactive({ online: win.navigator.onLine !== false });
  win.addEventListener('online', () => (state.online = true));
  win.addEventListener('offline', () => (state.online = false));
  return state;
}

/** Test double: connected until the test says otherwise. */
export function testNetwork() {
  const state = shallowReactive({ online: true });
  return Object.assign(state, {
    set(online: boolean) {
      state.online = online;
    },
  });
}
