import { socialRegistration } from './socialSdk';
import { NativeSocialSdk } from './socialSdk.native';

const plugin = vi.hoisted(() => ({
  register: vi.fn(),
  uploadPrivacyPermissionStatus: vi.fn(),
  getUserInfo: vi.fn(),
  isClientInstalled: vi.fn(),
  share: vi.fn(),
}));
vi.mock('@capacitor/core', async (orig) => ({
  ...(await orig<typeof import('@capacitor/core')>()),
  registerPlugin: () => plugin,
}));

afterEach(() => vi.unstubAllEnvs());

describe('socialRegistration', () => {
  it('builds each platform from the build settings, in order', () => {
    const env = {
      VITE_WECHAT_APP_ID: 'wx1',
      VITE_WECHAT_APP_SECRET: 'wxs',
      VITE_WECHAT_UNIVERSAL_LINK: 'https://app.example/wx/',
      VITE_GOOGLE_CLIENT_ID: 'gid',
      VITE_GOOGLE_CLIENT_SECRET: 'gs',
      VITE_GOOGLE_REDIRECT_URI: 'http://localhost',
      VITE_FACEBOOK_API_KEY: 'fbk',
      VITE_FACEBOOK_APP_SECRET: 'fbs',
      VITE_FACEBOOK_DISPLAY_NAME: 'Other',
    };
    for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
    const map = socialRegistration();
    expect(Object.entries(map[997])).toEqual([
      ['app_id', 'wx1'],
      ['app_secret', 'wxs'],
      ['app_universalLink', 'https://app.example/wx/'],
    ]);
    expect(Object.entries(map[14])).toEqual([
      ['client_id', 'gid'],
      ['client_secret', 'gs'],
      ['redirect_uri', 'http://localhost'],
    ]);
    expect(Object.entries(map[10])).toEqual([
      ['api_key', 'fbk'],
      ['app_secret', 'fbs'],
      ['display_name', 'Other'],
    ]);
    expect(Object.keys(map).sort()).toEqual(['10', '14', '997']);
  });

  it('falls back to the loopback redirect and the app name, and empty texts elsewhere', () => {
    for (const k of [
      'VITE_WECHAT_APP_ID',
      'VITE_GOOGLE_REDIRECT_URI',
      'VITE_FACEBOOK_DISPLAY_NAME',
      'VITE_FACEBOOK_API_KEY',
    ])
      vi.stubEnv(k, '');
    const map = socialRegistration();
    expect(map[997].app_id).toBe('');
    expect(map[10].api_key).toBe('');
    expect(map[14].redirect_uri).toBe('http://127.0.0.1');
    expect(map[10].display_name).toBe('Tavoro社区');
  });
});

describe('the native binding', () => {
  const sdk = new NativeSocialSdk();

  it('sends a web-page share with the SDK field names', async () => {
    plugin.share.mockResolvedValue({ state: 'success' });
    const params = { title: 'T', text: 'X', url: 'https://s.example/' };
    expect(await sdk.share(10, { ...params, facebookShareType: 1 })).toEqual({ state: 'success' });
    expect(plugin.share).toHaveBeenLastCalledWith({
      platform: 10,
      params: { type: 3, ...params, facebook_shareType: 1 },
    });
    await sdk.share(22, params);
    expect(plugin.share).toHaveBeenLastCalledWith({ platform: 22, params: { type: 3, ...params } });
  });

  it('turns a failing SDK into failure answers', async () => {
    plugin.getUserInfo.mockRejectedValue(new Error('down'));
    plugin.share.mockRejectedValue(new Error('down'));
    plugin.register.mockRejectedValue(new Error('down'));
    expect((await sdk.getUserInfo(22)).state).toBe('fail');
    expect(await sdk.share(23, { title: '', text: '', url: '' })).toEqual({ state: 'fail' });
    await expect(sdk.register({})).resolves.toBeUndefined();
  });

  it.each([
    [{ installed: true }, true],
    [{ installed: false }, false],
  ])('answers whether the client is installed: %o', async (answer, installed) => {
    plugin.isClientInstalled.mockResolvedValue(answer);
    expect(await sdk.isClientInstalled(10)).toBe(installed);
  });

  it('rejects when the installation answer is no truth value', async () => {
    plugin.isClientInstalled.mockResolvedValue({ installed: 'yes' });
    await expect(sdk.isClientInstalled(10)).rejects.toThrow();
  });
});
