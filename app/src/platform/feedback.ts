/** Toasts and vibration. */
export type ToastIcon = 'none' | 'success' | 'error';

export interface ToastOptions {
  icon?: ToastIcon;
  /** milliseconds; 1500 when not given */
  duration?: number;
}

export interface Feedback {
  toast(message: string, options?: ToastOptions): void;
  vibrateLong(): void;
  vibrateShort(): void;
}

export const DEFAULT_TOAST_MS = 1500;

export function testFeedback() {
  const toasts: { message: string; icon: ToastIcon; duration: number }[] = [];
  const vibrations: ('long' | 'short')[] = [];
  const feedback: Feedback & { toasts: typeof toasts; vibrations: typeof vibrations } = {
    toasts,
    vibrations,
    toast(message, options = {}) {
      toasts.push({ message, icon: options.icon ?? 'none', duration: options.duration ?? DEFAULT_TOAST_MS });
    },
    vibrateLong: () => vibrations.push('long'),
    vibrateShort: () => vibrations.push('short'),
  };
  return feedback;
}
