/**
 * Settings fixed when the app is built (TERVASK_APP_* in the build's environment). Every address is
 * absolute and ends in "/". Left unset, the service is the one the app was loaded from.
 */
const env = import.meta.env;

function withSlash(url: string) {
  return url.endsWith('/') ? url : `${url}/`;
}

function loadedFrom(): string {
  if (typeof location === 'undefined') return 'http://127.0.0.1:8080/';
  return new URL('./', location.href.split('#')[0]).href;
}

export const APP_NAME = 'Tervask';
export const VERSION_NAME = '2.4.2';
export const VERSION_CODE = 242;
export const APP_ID: string = env.TERVASK_APP_ID || 'com.tervask.app';

/** Service base address (`globalWebsiteUrl`); each page copies it into its `websiteUrl`. */
export const globalWebsiteUrl: string = withSlash(env.TERVASK_APP_SERVICE_URL || loadedFrom());
/** Where lists load their pictures from (news, videos, badges, menu icons). */
export const imageHost: string = withSlash(env.TERVASK_APP_IMAGE_HOST || globalWebsiteUrl);
/** A video's file is this prefix, its `vyoukuid` and ".mp4". */
export const videoPrefix: string = withSlash(env.TERVASK_APP_VIDEO_PREFIX || `${globalWebsiteUrl}video/`);
/** The Android package that the help page opens in the browser. */
export const appDownloadUrl: string = env.TERVASK_APP_DOWNLOAD_URL || `${globalWebsiteUrl}release/pwtvk.apk`;
/** The hotline shown on the help page and under the user agreement. */
export const serviceTel: string = env.TERVASK_APP_SERVICE_TEL || '400-862-0242';

/** The organisation identifier sent as `jgid`; no deployment sets one, so it goes out empty. */
export const orgID = '';
