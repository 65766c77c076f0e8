import { ref } from 'vue';
import type { PageInstance } from '../platform/page';

export const SHAKE = 'animation-shake';
export const SHAKE_MS = 1000;

/**
 * The shake markers of a form: one per row, "animation-shake" while the row shakes. Every marker is
 * cleared 1000 ms after a shake starts.
 */
export function useShake(page: PageInstance, rows: number) {
  const falselist = ref<string[]>(Array(rows).fill(''));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const clear = () => {
    falselist.value = Array(rows).fill('');
  };
  const shake = (row: number) => {
    falselist.value = falselist.value.map((marker, i) => (i === row ? SHAKE : marker));
    page.clearTimer(timer);
    timer = page.setTimeout(clear, SHAKE_MS);
  };
  return { falselist, shake, clear };
}
