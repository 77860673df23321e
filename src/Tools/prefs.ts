import { getPreferences } from '../platform/preferences';

/** The preference keys that hold texts. */
export type TextKey = 'token' | 'user_id' | 'account' | 'loginType' | 'key_theme_color' | 'titleColor';
/** The unread counters the host app raises and the app only resets. */
export type CounterKey = 'noticeCount' | 'supportArticleCount' | 'addCommentCount';

/** A stored text, or null when it is missing or cannot be read. */
export async function readText(key: TextKey): Promise<string | null> {
  try {
    return await (await getPreferences()).getString(key);
  } catch {
    return null;
  }
}

/** Writes a text; rejects when the store fails. */
export async function writeText(key: TextKey, value: string): Promise<void> {
  await (await getPreferences()).setString(key, value);
}

/** Removes a key; rejects when the store fails. */
export async function removeKey(key: TextKey | CounterKey): Promise<void> {
  await (await getPreferences()).remove(key);
}

/** The signed-in user's id, or null. */
export function readUserId(): Promise<string | null> {
  return readText('user_id');
}

/**
 * Sets a counter to 0, only when it is present. Rejects when the store fails, so that a caller can
 * leave things as they were.
 */
export async function resetCounter(key: CounterKey): Promise<void> {
  const prefs = await getPreferences();
  if (await prefs.containsKey(key)) await prefs.setInt(key, 0);
}

/** The block mark of a viewed user: "1" blocked, "0" unblocked, null never set on this device. */
export async function readBlockMark(userId: string): Promise<string | null> {
  try {
    return await (await getPreferences()).getString(blockKey(userId));
  } catch {
    return null;
  }
}

export async function writeBlockMark(userId: string, mark: '0' | '1'): Promise<void> {
  await (await getPreferences()).setString(blockKey(userId), mark);
}

/** Block marks live under a prefix of their own, apart from the sign-in and the counters. */
export function blockKey(userId: string): string {
  return `block_mark.${userId}`;
}
