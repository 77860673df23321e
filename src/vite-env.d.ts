/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVICE_ORIGIN: string;
  /** The landing page that sharing the app points to. */
  readonly VITE_SHARE_URL?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_APP_SECRET?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_GOOGLE_CLIENT_ID?: string;
  readonly VITE_GOOGLE_CLIENT_SECRET?: string;
  readonly VITE_GOOGLE_REDIRECT_URI?: string;
  readonly VITE_FACEBOOK_API_KEY?: string;
  readonly VITE_FACEBOOK_APP_SECRET?: string;
  readonly VITE_FACEBOOK_DISPLAY_NAME?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The app's version, stamped in by the build. */
declare const __APP_VERSION__: string | undefined;
