// The feed's first screenful's rules come with the page's own, written into the page: a returning
// user's first frame waits for no style sheet.
import './Home/FrontPage.css';
import './Home/ArticleList.css';
import './Home/ArticleCard.css';
import './Home/PublishButton.css';
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { firstPageRead, sendFeedStart } from './Home/feedStart';
import { MyApp } from './MyApp';
import { readStart, signInStartUp } from './MyAppState';
import { screenRegistry } from './screenRegistry';
import { bindBackButton } from './Tools/backButton';
import { whenIdle } from './Tools/code';
import { navigator } from './Tools/navigator';
import { installScreens, preloadCode } from './Tools/screens';

/** How long the first frame may wait for the feed's first page, once its code is there. */
const FIRST_PAGE_WAIT_MS = 50;

installScreens(screenRegistry);
navigator.bindHistory();
bindBackButton();

// The stored sign-in is local: it is read before the first frame, so that the first screen drawn is
// the right one. A returning user's feed requests, tab shell and feed code then start side by side,
// and the first frame draws the shell with its feed in place.
async function start(): Promise<void> {
  const values = await readStart();
  if (values.signedIn) {
    // The sign-in screen's start-up, undrawn, its server-switch request first; then the feed's.
    signInStartUp();
    sendFeedStart();
  }
  await preloadCode(
    values.signedIn ? { screens: ['HomePage'], tabs: ['FrontPage'] } : { screens: ['LoginWidget'] },
  ).catch(() => {}); // drawn when its code comes after all
  // The feed's first page has come by now, as a rule, but may still wait its turn to be read: it is
  // given that turn, briefly, so that the first frame of the feed has its cards.
  if (values.signedIn) await Promise.race([firstPageRead(), new Promise((r) => setTimeout(r, FIRST_PAGE_WAIT_MS))]);
  const app = <MyApp start={values} />;
  const root = createRoot(document.getElementById('root')!);
  // Drawn and started within this task: the screens' start-up runs before the first frame, so that
  // what has come already (the feed's first page) is in that frame too.
  // In development React mounts every screen twice over, so that a screen that cannot survive it shows.
  flushSync(() => root.render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app));
  // antd-mobile's imperative widgets draw through this; the toast, the first of them, waits for it.
  whenIdle(() => void import('./Tools/antdRender').then((m) => m.installAntdRender()));
}

void start();
