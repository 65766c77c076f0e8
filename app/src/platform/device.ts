/** What the runtime knows about the app and the device. */
export interface Device {
  appId: string;
  versionName: string;
  versionCode: number;
  /** The push client's token and client id; empty texts where there is no push client (the browser). */
  pushIdentity(): { token: string; clientId: string };
  /** Opens an address outside the app. */
  openUrl(url: string): void;
  /** Opens the system's print dialog for what the screen shows (a printer, or saving as PDF). */
  print(): void;
}

export function browserDevice(appId: string, versionName: string, versionCode: number): Device {
  return {
    appId,
    versionName,
    versionCode,
    pushIdentity: () => ({ token: '', clientId: '' }),
    openUrl: (url) => void window.open(url, '_blank', 'noopener'),
    print: () => window.print(),
  };
}

export function testDevice(appId = 'test.app', versionName = '2.4.2', versionCode = 242) {
  const opened: string[] = [];
  const printed = { count: 0 };
  return {
    ...browserDevice(appId, versionName, versionCode),
    opened,
    openUrl: (url: string) => void opened.push(url),
    printed,
    print: () => void (printed.count += 1),
  };
}
