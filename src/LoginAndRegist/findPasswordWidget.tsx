import { EmptyPage } from '../CustomPage/EmptyPage';

/** Placeholder until the screen is built. */
export function findPasswordWidget() {
  return <EmptyPage title="忘记密码" />;
}
