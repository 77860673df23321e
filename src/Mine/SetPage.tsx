/*
 * Draws the settings list and the log-out button, and hands each tap to one SetPageState, which
 * opens pages, clears the cache or asks before logging out.
 */
import './settings.css';
import { TitleBar } from '../Tools/TitleBar';
import { useScreenState } from '../Tools/useScreenState';
import { SetPageState } from './SetPageState';
import { SetRow, SetRows } from './SetRows';

/** The settings: account, questions, cache, sharing, about, theme colour and log-out. */
export function SetPage() {
  const s = useScreenState(() => new SetPageState());
  // SetRows reads each row's key for its wrapper, so every entry needs a unique one. The cache row
  // passes a value, which SetRow shows in place of the arrow, even while the text is empty.
  const rows = [
    <SetRow key="account" label="账号管理" onTap={() => s.openAccountManager()} />,
    <SetRow key="faq" label="常见问题" onTap={() => s.openCommonProblem()} />,
    <SetRow
      key="cache"
      label="清理缓存"
      onTap={() => s.clearCache()}
      value={
        <span className="set-row-value" data-testid="cache-size">
          {s.cacheText}
        </span>
      }
    />,
    <SetRow key="share" label="推荐给好友" onTap={() => s.openShare()} />,
    <SetRow key="about" label="关于TavoroApp" onTap={() => s.openAppInfo()} />,
    <SetRow key="theme" label="换肤" onTap={() => s.openThemeColor()} />,
  ];
  // The list ends without a closing band because the gap follows it directly.
  return (
    <div className="page">
      <TitleBar title="设置" bold />
      <div className="page-body set-body">
        <SetRows rows={rows} last={false} />
        <div className="set-gap" />
        <button type="button" className="set-logout" onClick={() => s.logout()}>
          退出登录
        </button>
      </div>
    </div>
  );
}
