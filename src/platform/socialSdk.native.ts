/*
 * Adapts the host's ShareSDK plugin to the app's SocialSdk interface. Registration and the privacy
 * status are best effort, with rejections swallowed, while profile and share calls turn a
 * rejection into a 'fail' state. The installation check alone lets failures reach the caller.
 */
import { registerPlugin } from '@capacitor/core';
import type { ShareParams, ShareResult, SocialRegistration, SocialSdk, SocialUserInfo } from './socialSdk';

interface ShareSdkPlugin {
  register(options: { platforms: SocialRegistration }): Promise<unknown>;
  uploadPrivacyPermissionStatus(options: { status: number }): Promise<unknown>;
  getUserInfo(options: { platform: number }): Promise<SocialUserInfo>;
  isClientInstalled(options: { platform: number }): Promise<{ installed?: unknown }>;
  share(options: { platform: number; params: Record<string, unknown> }): Promise<ShareResult>;
}

/** The host app's binding of ShareSDK, under the name `ShareSDK`. */
const plugin = registerPlugin<ShareSdkPlugin>('ShareSDK');

export class NativeSocialSdk implements SocialSdk {
  async register(map: SocialRegistration) {
    await plugin.register({ platforms: map }).catch(() => {});
  }

  async uploadPrivacyPermissionStatus(status: number) {
    await plugin.uploadPrivacyPermissionStatus({ status }).catch(() => {});
  }

  async getUserInfo(platform: number): Promise<SocialUserInfo> {
    try {
      const r = await plugin.getUserInfo({ platform });
      // An answer without a state counts as 'fail', and a null user becomes undefined.
      return { state: String(r?.state ?? 'fail'), user: r?.user ?? undefined, error: r?.error };
    } catch (error) {
      return { state: 'fail', error };
    }
  }

  async isClientInstalled(platform: number): Promise<boolean> {
    const { installed } = await plugin.isClientInstalled({ platform });
    // Only a real boolean is accepted: { installed: 'yes' } throws and is not read as true.
    if (typeof installed !== 'boolean') throw new Error('no answer on the client app');
    return installed;
  }

  async share(platform: number, params: ShareParams): Promise<ShareResult> {
    // Takes out the fields that are renamed or expanded below, so they are not sent under the
    // app's own names.
    const { facebookShareType, type, emptyFields, ...content } = params;
    const sent: Record<string, unknown> = { type: type ?? 3, ...content };
    if (facebookShareType !== undefined) sent.facebook_shareType = facebookShareType;
    // Runs last, so a field listed here is sent as '' even when the content also carried a value
    // for it.
    for (const field of emptyFields ?? []) sent[field] = '';
    try {
      const r = await plugin.share({ platform, params: sent });
      return { state: String(r?.state ?? 'fail') };
    } catch {
      return { state: 'fail' };
    }
  }
}
