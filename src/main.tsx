import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { sendFeedStart } from './Home/feedStart';
import { MyApp } from './MyApp';
import { readStart } from './MyAppState';
import { installAntdRender } from './Tools/antdRender';
import { bindBackButton } from './Tools/backButton';
import { navigator } from './Tools/navigator';
import { preloadCode } from './Tools/screens';

installAntdRender();
navigator.bindHistory();
bindBackButton();

// The stored sign-in is local: it is read before the first frame, so that the first screen drawn is
// the right one. A returning user's feed requests, tab shell and feed code then start side by side,
// and the first frame draws the shell with its feed in place.
async function start(): Promise<void> {
  const values = await readStart();
  if (values.signedIn) sendFeedStart();
  await preloadCode(
    values.signedIn ? { screens: ['HomePage'], tabs: ['FrontPage'] } : { screens: ['LoginWidget'] },
  ).catch(() => {}); // drawn when its code comes after all
  const app = <MyApp start={values} />;
  const root = createRoot(document.getElementById('root')!);
  // Drawn and started within this task: the screens' start-up runs before the first frame, so that
  // what has come already (the feed's first page) is in that frame too.
  // In development React mounts every screen twice over, so that a screen that cannot survive it shows.
  flushSync(() => root.render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app));
}

void start();
