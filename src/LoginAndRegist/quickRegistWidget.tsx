import { EmptyPage } from '../CustomPage/EmptyPage';

/** Placeholder until the screen is built. */
export function quickRegistWidget() {
  return <EmptyPage title="快速注册" />;
}
