/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />
interface ImportMetaEnv {
  readonly TERVASK_APP_ID?: string;
  readonly TERVASK_APP_SERVICE_URL?: string;
  readonly TERVASK_APP_IMAGE_HOST?: string;
  readonly TERVASK_APP_VIDEO_PREFIX?: string;
  readonly TERVASK_APP_DOWNLOAD_URL?: string;
  readonly TERVASK_APP_SERVICE_TEL?: string;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

// The widget library's own helpers, under a name of their own (see shell/windowSize.ts).
declare module 'vant-use-upstream' {
  export * from '@vant/use';
}
