import './UserAgentWidget.css';
import { TitleBar } from '../Tools/TitleBar';
import { isWebAddress } from '../Tools/webAddress';

/** The embedded page's address, or undefined for an empty page: only http and https load. */
export function webPageAddress(url: string | undefined): string | undefined {
  return isWebAddress(url) ? url.trim() : undefined;
}

/** A web page under a title bar; links are followed inside it, the back arrow leaves. */
export function UserAgentWidget(props: { url?: string; title?: string }) {
  const address = webPageAddress(props.url);
  // A page from the app's own origin gets no same-origin rights: it could lift its own sandbox.
  const sameOrigin = address !== undefined && new URL(address).origin === window.location.origin;
  return (
    <div className="page user-agent">
      <TitleBar title={props.title ?? ''} />
      <div className="user-agent-body">
        {address && (
          <iframe
            className="user-agent-frame"
            title={props.title || '网页'}
            src={address}
            sandbox={
              sameOrigin
                ? 'allow-scripts allow-forms allow-popups'
                : 'allow-scripts allow-same-origin allow-forms allow-popups'
            }
            referrerPolicy="no-referrer"
            allow=""
          />
        )}
      </div>
    </div>
  );
}
