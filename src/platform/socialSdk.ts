import { facility } from './facility';

/** ShareSDK's platform numbers. */
export const SocialPlatform = {
  wechat: 997,
  wechatSession: 22,
  wechatTimeline: 23,
  facebook: 10,
  google: 14,
} as const;

export type SocialRegistration = Record<number, Record<string, string>>;

export interface SocialUserInfo {
  state: 'success' | 'fail' | 'cancel' | (string & {});
  user?: Record<string, unknown>;
  error?: unknown;
}

export interface ShareParams {
  title: string;
  text: string;
  url: string;
  images?: string[];
  /** ShareSDK's content type; 3 (a web page) when not given. */
  type?: number;
  /** Facebook's share type, sent only when given. */
  facebookShareType?: number;
  /** Content fields sent as empty texts (a WeChat timeline share carries no picture, sound or file). */
  emptyFields?: readonly string[];
}

export interface ShareResult {
  state: 'success' | 'fail' | 'cancel' | (string & {});
}

/** The vendor's social sign-in and share SDK. */
export interface SocialSdk {
  register(map: SocialRegistration): Promise<void>;
  uploadPrivacyPermissionStatus(status: number): Promise<void>;
  /** The user's profile on `platform`, answered once. */
  getUserInfo(platform: number): Promise<SocialUserInfo>;
  /** Rejects when the SDK answers something other than a truth value. */
  isClientInstalled(platform: number): Promise<boolean>;
  share(platform: number, params: ShareParams): Promise<ShareResult>;
}

/** The registration map from the build's settings; nothing secret is written in the code. */
export function socialRegistration(): SocialRegistration {
  const env = import.meta.env;
  const text = (v: string | undefined, fallback = '') => (v ? v : fallback);
  return {
    [SocialPlatform.wechat]: {
      app_id: text(env.VITE_WECHAT_APP_ID),
      app_secret: text(env.VITE_WECHAT_APP_SECRET),
      app_universalLink: text(env.VITE_WECHAT_UNIVERSAL_LINK),
    },
    [SocialPlatform.google]: {
      client_id: text(env.VITE_GOOGLE_CLIENT_ID),
      client_secret: text(env.VITE_GOOGLE_CLIENT_SECRET),
      redirect_uri: text(env.VITE_GOOGLE_REDIRECT_URI, 'http://127.0.0.1'),
    },
    [SocialPlatform.facebook]: {
      api_key: text(env.VITE_FACEBOOK_API_KEY),
      app_secret: text(env.VITE_FACEBOOK_APP_SECRET),
      display_name: text(env.VITE_FACEBOOK_DISPLAY_NAME, 'Tavoro社区'),
    },
  };
}

/** A browser has no SDK: sign-in and sharing fail, no client app is installed. */
export class UnavailableSocialSdk implements SocialSdk {
  async register() {}
  async uploadPrivacyPermissionStatus() {}
  async getUserInfo(): Promise<SocialUserInfo> {
    return { state: 'fail' };
  }
  async isClientInstalled() {
    return false;
  }
  async share(): Promise<ShareResult> {
    return { state: 'fail' };
  }
}

export type SocialCall =
  | { op: 'register'; map: SocialRegistration }
  | { op: 'uploadPrivacyPermissionStatus'; status: number }
  | { op: 'getUserInfo'; platform: number }
  | { op: 'isClientInstalled'; platform: number }
  | { op: 'share'; platform: number; params: ShareParams };

/**
 * For tests: records every call and answers from queues. An empty queue answers like the browser
 * (failure, not installed). A queued Error is thrown instead of answered.
 */
export class ScriptedSocialSdk implements SocialSdk {
  readonly calls: SocialCall[] = [];
  readonly userInfo: (SocialUserInfo | Error)[] = [];
  readonly installed: (boolean | Error)[] = [];
  readonly shares: (ShareResult | Error)[] = [];

  private static next<T>(queue: (T | Error)[], fallback: T): T {
    const v = queue.length ? queue.shift()! : fallback;
    if (v instanceof Error) throw v;
    return v;
  }

  async register(map: SocialRegistration) {
    this.calls.push({ op: 'register', map });
  }
  async uploadPrivacyPermissionStatus(status: number) {
    this.calls.push({ op: 'uploadPrivacyPermissionStatus', status });
  }
  async getUserInfo(platform: number) {
    this.calls.push({ op: 'getUserInfo', platform });
    return ScriptedSocialSdk.next<SocialUserInfo>(this.userInfo, { state: 'fail' });
  }
  async isClientInstalled(platform: number) {
    this.calls.push({ op: 'isClientInstalled', platform });
    return ScriptedSocialSdk.next(this.installed, false);
  }
  async share(platform: number, params: ShareParams) {
    this.calls.push({ op: 'share', platform, params });
    return ScriptedSocialSdk.next<ShareResult>(this.shares, { state: 'fail' });
  }
}

const sdk = facility<SocialSdk>({
  web: () => new UnavailableSocialSdk(),
  native: () => import('./socialSdk.native').then((m) => new m.NativeSocialSdk()),
});

/** The one shared SDK. */
export const getSocialSdk = sdk.get;

/** Install an SDK (tests); without one the platform's own comes back. */
export const setSocialSdk = sdk.install;
