/*
 * Checks the tab shell's state without drawing it: which tab is selected, which pages count as
 * built, and what is passed to the host app.
 */
import { useFakeService } from '../test/helpers';
import { HomePageState } from './HomePageState';
import { RecordingHostChannels, setHostChannels } from './platform/hostChannels';

const svc = useFakeService();

describe('tab shell', () => {
  it('消息 resets noticeCount only when present, then selects the tab', async () => {
    const s = new HomePageState();
    await s.tapTab(2);
    expect(s.selected).toBe(2);
    expect(await svc.prefs().containsKey('noticeCount')).toBe(false);
    // The first tap found no counter and created none; with 5 stored, the next tap on tab 2 writes
    // 0.
    await svc.prefs().setInt('noticeCount', 5);
    await s.tapTab(0);
    await s.tapTab(2);
    expect(await svc.prefs().getInt('noticeCount')).toBe(0);
  });

  it('builds a page the first time its tab shows and keeps it', async () => {
    const s = new HomePageState();
    expect([...s.built]).toEqual([0]);
    await s.tapTab(3);
    await s.tapTab(0);
    expect([...s.built].sort()).toEqual([0, 3]);
    expect(s.selected).toBe(0);
  });

  // With no stored user the host receives the text 'null', not a null value.
  it.each([
    [null, ['null']],
    ['7', ['7']],
  ])('customer service with user %s sends %j', async (userId, args) => {
    const host = new RecordingHostChannels();
    setHostChannels(host);
    if (userId) await svc.prefs().setString('user_id', userId);
    await new HomePageState()._toKefu();
    expect(host.calls).toEqual([{ channel: 'Android', method: 'to_kefu', args }]);
  });
});
