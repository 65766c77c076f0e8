import { DEFAULT_TOAST_MS, type Feedback } from './feedback';

const VANT_ICON = { none: undefined, success: 'success', error: 'fail' } as const;

type ShowToast = (typeof import('vant/es/toast/function-call'))['showToast'];
let toastModule: Promise<ShowToast> | undefined;

/**
 * The toast widget (with its popup, overlay and style) is fetched when the app has drawn its first page
 * or at the first toast, whichever comes first, so the home page's own JavaScript stays small. Toasts
 * asked for meanwhile show in order once it has come. The toast is a popup whose own style overrides
 * the popup's (the box's dark colour): the popup's style sheet is in the page first, so the toast's comes
 * after it. A fetch that failed is tried again at the next toast.
 */
export function loadToast(): Promise<ShowToast> {
  toastModule ??= import('vant/es/popup/style')
    .then(() => Promise.all([import('vant/es/toast/function-call'), import('vant/es/toast/style')]))
    .then(([module]) => module.showToast);
  toastModule.catch(() => (toastModule = undefined));
  return toastModule;
}

export function browserFeedback(): Feedback {
  const vibrate = (ms: number) => {
    try {
      navigator.vibrate?.(ms);
    } catch {
      // not every browser may vibrate
    }
  };
  return {
    toast(message, options = {}) {
      const icon = VANT_ICON[options.icon ?? 'none'];
      loadToast().then(
        (showToast) =>
          showToast({
            message,
            type: icon ? icon : 'text',
            duration: options.duration ?? DEFAULT_TOAST_MS,
            forbidClick: false,
            className: 'tvk-toast',
          }),
        () => console.warn(`the toast could not be shown: ${message}`),
      );
    },
    vibrateLong: () => vibrate(400),
    vibrateShort: () => vibrate(15),
  };
}
