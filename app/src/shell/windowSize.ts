/**
 * The widget library's window size, read when a widget first asks for it rather than when the library's
 * code is evaluated. The library's helpers ask for it at their evaluation, while the app's entry is
 * evaluated, and on a phone reading the window's size makes the browser lay the page out then and there:
 * the start screen's first layout inside the entry's evaluation, one long task of both. Read at the first
 * use (a carousel measuring itself), the page has long been laid out and it costs nothing. Every other
 * helper of the library is its own (the build points the library's imports of it here, vite.config.ts).
 * As the library's own: the sizes follow the window's resizes and turns, and a watcher runs when they
 * change.
 */
import { customRef, type Ref } from 'vue';

export * from 'vant-use-upstream';

interface WindowSize {
  width: Ref<number>;
  height: Ref<number>;
}

let size: WindowSize | undefined;

export function useWindowSize(): WindowSize {
  if (size) return size;
  const inBrowser = typeof window !== 'undefined';
  /** The sizes as last read; none until a widget first asks. */
  let known: { width: number; height: number } | undefined;
  const read = () => (known ??= { width: window.innerWidth, height: window.innerHeight });
  const changed: Record<'width' | 'height', () => void> = { width: () => {}, height: () => {} };
  const sizeRef = (key: 'width' | 'height') =>
    customRef<number>((track, trigger) => {
      changed[key] = trigger;
      return {
        get() {
          track();
          return inBrowser ? read()[key] : 0;
        },
        set() {},
      };
    });
  size = { width: sizeRef('width'), height: sizeRef('height') };
  if (inBrowser) {
    const update = () => {
      // Not read yet: nothing follows it, and the first read takes the new size.
      if (!known) return;
      const before = known;
      known = { width: window.innerWidth, height: window.innerHeight };
      if (known.width !== before.width) changed.width();
      if (known.height !== before.height) changed.height();
    };
    window.addEventListener('resize', update, { passive: true });
    window.addEventListener('orientationchange', update, { passive: true });
  }
  return size;
}
