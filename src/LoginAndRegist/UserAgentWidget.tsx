import { EmptyPage } from '../CustomPage/EmptyPage';

/** Placeholder until the web page screen is built. */
export function UserAgentWidget({ title = '' }: { url?: string; title?: string }) {
  return <EmptyPage title={title} />;
}
