/**
 * The page's first script, run before any of the app's code (the build writes it into index.html as
 * `(firstScript)()`, so it stands alone: no imports, nothing from outside it).
 *
 * With a sign-in stored the tab shell comes first, so the sign-in screen written into the page is not
 * shown. On a phone the store cannot be read from here: the page waits for the app.
 */
export function firstScript(): void {
  try {
    // A feed an older build kept in the store to draw first: never drawn, it is forgotten.
    localStorage.removeItem('last_frame');
  } catch {}
  const stored = (key: string) => {
    const raw = localStorage.getItem(`pref.${key}`);
    return raw !== null && raw !== '' && raw !== '{"t":"s","v":""}';
  };
  let shell = true;
  try {
    const host = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
    if (!host?.isNativePlatform?.()) shell = stored('token') && stored('user_id');
  } catch {}
  if (shell) document.documentElement.setAttribute('data-start', 'shell');
}
