import { EmptyPage } from '../CustomPage/EmptyPage';

/** Placeholder until the screen is built. */
export function accountRegistWidget() {
  return <EmptyPage title="账号注册" />;
}
