import { CoinBalanceReply } from '../NetWork/records';
import { readText } from '../Tools/prefs';
import { ScreenState } from '../Tools/ScreenState';

/** The coin balance of the signed-in account. */
export class MyTavoroCoinPageState extends ScreenState {
  account = '';
  balance = '0';

  override init(): void {
    void this._getAccount();
    void this._getTavoroCoin();
  }

  async _getAccount(): Promise<void> {
    const account = await readText('account');
    if (account == null || this.disposed) return;
    this.account = account;
    this.rebuild();
  }

  async _getTavoroCoin(): Promise<void> {
    const r = await this.send('getCoins', {}, { schema: CoinBalanceReply });
    if (!r.ok) return;
    // A reply without a balance keeps the one shown.
    this.balance = r.reply.data.cash ?? this.balance;
    this.rebuild();
  }
}
