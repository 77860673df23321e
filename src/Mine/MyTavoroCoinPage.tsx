/*
 * Shows the stored account and the coin balance, both read from the state. The two load
 * independently of each other, so either may appear first; until then the account is blank and the
 * balance reads 0. The page only displays and changes nothing itself.
 */
import './mine.css';
import { TitleBar } from '../Tools/TitleBar';
import { useScreenState } from '../Tools/useScreenState';
import { MyTavoroCoinPageState } from './MyTavoroCoinPageState';

/** 我的Tavoro币: the account and its coin balance. */
export function MyTavoroCoinPage() {
  const s = useScreenState(() => new MyTavoroCoinPageState());
  return (
    <div className="page coin-page">
      <TitleBar title="我的Tavoro币" />
      <div className="page-body">
        <div className="coin-band" />
        <div className="coin-row">
          <span className="coin-name">当前账号</span>
          <span className="coin-value" data-testid="coin-account">
            {s.account}
          </span>
        </div>
        <div className="coin-row">
          <span className="coin-name">余额</span>
          <span className="coin-value" data-testid="coin-balance">
            {s.balance}Tavoro币
          </span>
        </div>
        <div className="coin-band" />
      </div>
    </div>
  );
}
