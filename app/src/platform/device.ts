/** What the runtime knows about the app and the device. */
export interface Device {
  appId: string;
  versionName: string;
  versionCode: number;
  /** The push client's token and client id; empty texts where there is no push client (the browser). */
  pushIdentity(): { token: string; clientId: string };
  /** Opens an address outside the app. */
  openUrl(url: string): void;
}

export function browserDevice(appId: string, versionName: string, versionCode: number): Device {
  return {
    appId,
    versionName,
    versionCode,
    pushIdentity: () => ({ token: '', clientId: '' }),
    openUrl: (url) => void window.open(url, '_blank', 'noopener'),
  };
}

export function testDevice(appId = 'test.app', versionName = '2.4.2', versionCode = 242) {
  const opened: string[] = [];
  return {
    ...browserDevice(appId, versionName, versionCode),
    opened,
    openUrl: (url: string) => void opened.push(url),
  };
}
