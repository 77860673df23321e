/*
 * Checks what the coin page's state holds once its two loads are done: the account from the
 * preferences and the balance from the service. Each test prepares both sources before opening the
 * state, because loading begins in init.
 */
import { describe, expect, it } from 'vitest';
import { reply, toasts, useFakeService } from '../../test/helpers';
import { FAILURE_TEXT } from '../NetWork/road';
import { MyTavoroCoinPageState } from './MyTavoroCoinPageState';
import { startedStates } from './testing';

const { prefs } = useFakeService();
const start = startedStates();
let s: MyTavoroCoinPageState;
async function opened(): Promise<void> {
  s = await start(new MyTavoroCoinPageState());
}

describe('the coin page', () => {
  it('shows the stored account and the balance', async () => {
    await prefs().setString('user_id', '10001');
    await prefs().setString('account', 'player@tavoro.cn');
    reply('/user/getCoins', { code: 0, data: { cash: 128 } });
    await opened();
    // The reply carries the number 128, while the state holds the text '128'.
    expect([s.account, s.balance]).toEqual(['player@tavoro.cn', '128']);
  });

  it.each([
    ['a social sign-in (empty account)', ''],
    ['no stored account', undefined],
  ])('after %s the account is empty', async (_, account) => {
    // With undefined the key stays unwritten, which covers a missing account as well as a stored
    // empty one.
    if (account !== undefined) await prefs().setString('account', account);
    reply('/user/getCoins', { code: 0, data: { cash: '0' } });
    await opened();
    expect(s.account).toBe('');
  });

  it.each([
    ['no balance', { code: 0, data: {} }, []],
    ['a data that is no map', { code: 0, data: [{ cash: 5 }] }, [FAILURE_TEXT]],
    ['a refusal', { code: 1, msg: '请先登录' }, ['请先登录']],
  ])('a reply with %s keeps "0"', async (_, body, shown) => {
    // A missing balance still counts as success and shows no toast; the other two replies fail and
    // show one.
    reply('/user/getCoins', body);
    await opened();
    expect(s.balance).toBe('0');
    expect(toasts).toEqual(shown);
  });
});
