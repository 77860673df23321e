import { flush, toasts, useFakeService } from '../test/helpers';
import { DEFAULT_PRIMARY, MyAppState } from './MyAppState';
import { bus } from './Tools/bus';
import { storage } from './Tools/storage';

const svc = useFakeService();

const made: MyAppState[] = [];
afterEach(() => {
  for (const s of made.splice(0)) s.dispose();
});

async function started() {
  const s = new MyAppState();
  made.push(s);
  await s.init();
  return s;
}

describe('start-up', () => {
  it.each([
    [{}, false],
    [{ token: 't' }, false],
    [{ token: 't', user_id: '' }, false],
    [{ token: '', user_id: '7' }, false],
    [{ token: 't', user_id: '7' }, true],
  ])('stored %j → signed in %s', async (stored, signedIn) => {
    for (const [k, v] of Object.entries(stored)) await svc.prefs().setString(k, v);
    expect((await started()).signedIn).toBe(signedIn);
  });

  it.each([
    [null, 0xffffffff],
    ['deepOrange', storage.themeColorMap.orange],
    ['red', 0xfff44336],
    ['no-such-colour', DEFAULT_PRIMARY],
  ])('theme %s', async (name, colour) => {
    if (name) await svc.prefs().setString('key_theme_color', name);
    expect((await started()).primaryColor).toBe(colour);
  });

  it('follows "refreshColor", ignores an absent argument, and toasts the album events', async () => {
    const s = await started();
    bus.emit('refreshColor', [0xff009688]);
    expect(s.primaryColor).toBe(0xff009688);
    bus.emit('refreshColor');
    expect(s.primaryColor).toBe(0xff009688);
    bus.emit('saveSuccess');
    bus.emit('saveFaild');
    expect(toasts).toEqual(['保存成功', '保存失败']);
    s.dispose();
    bus.emit('saveSuccess');
    await flush();
    expect(toasts).toHaveLength(2);
  });
});
