import { showToast } from 'vant';
import 'vant/es/toast/style';
import { DEFAULT_TOAST_MS, type Feedback } from './feedback';

const VANT_ICON = { none: undefined, success: 'success', error: 'fail' } as const;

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
      showToast({
        message,
        type: icon ? icon : 'text',
        duration: options.duration ?? DEFAULT_TOAST_MS,
        forbidClick: false,
        className: 'tvk-toast',
      });
    },
    vibrateLong: () => vibrate(400),
    vibrateShort: () => vibrate(15),
  };
}
