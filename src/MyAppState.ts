import { LoginState } from './LoginAndRegist/LoginState';
import { getPreferences } from './platform/preferences';
import { toast } from './Tools/overlays';
import { ScreenState } from './Tools/ScreenState';
import { storage } from './Tools/storage';

/** The toolkit's standard blue, used when a stored theme name is not in the palette. */
export const DEFAULT_PRIMARY = 0xff2196f3;
/** The primary colour with no theme chosen. */
export const WHITE = 0xffffffff;

/** What the root knows before it first draws: its home and its primary colour. */
export interface StartValues {
  /** A sign-in is stored: the home is the tab shell. */
  signedIn: boolean;
  primaryColor: number;
}

/** A stored text; rejects when the store cannot be read. */
async function stored(key: string): Promise<string | null> {
  return (await getPreferences()).getString(key);
}

/** The theme colour: none stored gives white, a name outside the palette the toolkit's blue. */
async function readThemeColor(): Promise<number> {
  let name: string | null;
  try {
    name = await stored('key_theme_color');
  } catch {
    return DEFAULT_PRIMARY; // a failed read leaves the initial colour
  }
  return themeColorOf(name);
}

/** The primary colour for a stored theme name: white for none, the toolkit's blue for a name outside the palette. */
export function themeColorOf(name: string | null): number {
  if (name == null) return WHITE;
  return Object.hasOwn(storage.themeColorMap, name) ? storage.themeColorMap[name] : DEFAULT_PRIMARY;
}

/** Both `token` and `user_id` stored and non-empty; a failed read leaves the sign-in screen. */
async function readSignIn(): Promise<boolean> {
  try {
    const [token, userId] = await Promise.all([stored('token'), stored('user_id')]);
    return !!token && !!userId;
  } catch {
    return false;
  }
}

/**
 * The root's start values, the two reads side by side. The store is local, so they are read before
 * the first frame: a returning user's first screen is the tab shell, never the sign-in screen.
 */
export async function readStart(): Promise<StartValues> {
  const [primaryColor, signedIn] = await Promise.all([readThemeColor(), readSignIn()]);
  return { signedIn, primaryColor };
}

export class MyAppState extends ScreenState {
  /** Whether the root's home is the tab shell; decided once per run, before the first frame. */
  readonly signedIn: boolean;
  primaryColor: number;

  constructor(start: StartValues) {
    super();
    this.signedIn = start.signedIn;
    this.primaryColor = start.primaryColor;
  }

  override init(): void {
    this.on('refreshColor', ([colour]) => {
      this.primaryColor = colour;
      this.rebuild();
    });
    this.on('saveSuccess', () => toast('保存成功'));
    this.on('saveFaild', () => toast('保存失败'));
  }
}

/**
 * The sign-in screen's start-up runs at every launch (its server-switch request, the social SDK's
 * registration and consent, its "loginSuccess" handler, the prefill). With the tab shell as the home
 * it runs undrawn, as soon as the stored sign-in is known and before the feed's first requests, so
 * that its request leaves first; its state is disposed at once, as the shell takes its place.
 */
export function signInStartUp(): void {
  const login = new LoginState();
  login.start();
  login.dispose();
}
