import { ref } from 'vue';
import { platform } from '../platform';
import { appDownloadUrl, globalWebsiteUrl } from '../shell/settings';

/**
 * The download sheet's flag and handlers, as each page that carries the sheet names them: the Android
 * package and the web edition open in the browser, and the sheet stays open.
 */
export function useDownloadSheet() {
  const downloadshow = ref(false);
  return {
    downloadshow,
    downloadQmrb: () => void (downloadshow.value = true),
    hidedownload: () => void (downloadshow.value = false),
    toAndroid: () => platform().device.openUrl(appDownloadUrl),
    toIOS: () => platform().device.openUrl(`${globalWebsiteUrl}index.html`),
  };
}
