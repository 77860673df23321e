import { EmptyPage } from '../CustomPage/EmptyPage';

/** Placeholder for the home feed. */
export function FrontPage() {
  return <EmptyPage title="首页" back={false} />;
}
