import type { CSSProperties } from 'react';
import { renderToString } from 'react-dom/server';
import { LoginWidget } from './LoginAndRegist/LoginWidget';
import { WHITE } from './MyAppState';
import { NavigatorHost } from './Tools/navigator';
import { themeVariables } from './Tools/storage';

/**
 * The sign-in screen as a new user's first frame shows it, drawn when the app is built and written
 * into the page, so that it is on the screen before the app's code has come. It takes no input: the
 * app draws the live screen in its place as it starts. A page with a stored sign-in never shows it.
 */
export function renderFirstPaint(): string {
  const html = renderToString(
    // biome-ignore lint/a11y/useSemanticElements: a disabled fieldset would change how the fields look
    <div className="app-prerendered" role="group" aria-disabled="true" inert>
      <div className="app-root" style={themeVariables(WHITE) as CSSProperties}>
        <NavigatorHost home={<LoginWidget />} />
      </div>
    </div>,
  );
  // The renderer puts preloads of the screen's pictures ahead of it: a returning user needs none.
  return html.replace(/^(<link [^>]*>)+/, '');
}
