import { ManualBackButton, setBackButton } from '../platform/backButton';
import { bindBackButton } from './backButton';
import { showBottomSheet } from './modals';
import { navigator } from './navigator';

beforeEach(() => navigator.reset());

describe('navigator', () => {
  it('resolves a push with what the page pops, or undefined', async () => {
    const a = navigator.push<string>(<div />);
    const b = navigator.push<string>(<div />, 'fade');
    expect(navigator.depth).toBe(2);
    navigator.pop('chosen');
    expect(await b).toBe('chosen');
    navigator.popToFirst();
    expect(await a).toBeUndefined();
    expect(navigator.pop()).toBe(false);
  });

  it('the back button closes an open sheet first, then pops, then leaves the app', async () => {
    const button = new ManualBackButton();
    setBackButton(button);
    const off = bindBackButton();
    const page = navigator.push(<div />);
    const sheet = showBottomSheet(() => <div />);
    button.press();
    expect(sheet.isOpen).toBe(false);
    expect(await sheet.closed).toBeUndefined();
    expect(navigator.depth).toBe(1);
    button.press();
    expect(await page).toBeUndefined();
    button.press();
    await Promise.resolve();
    expect(button.exited).toBe(1);
    off();
    setBackButton();
  });

  it('closing a sheet twice is a no-op the second time', async () => {
    const sheet = showBottomSheet<number>(() => <div />);
    sheet.close(1);
    sheet.close(2);
    expect(await sheet.closed).toBe(1);
  });
});

describe('popTo', () => {
  it('pops to the topmost page of that name, or to the home when none is pushed', async () => {
    const shell = navigator.push(<div />, 'fullscreenDialog', 'HomePage');
    const a = navigator.push(<div />, 'page', 'AccountManagerPage');
    const b = navigator.push(<div />, 'page', 'PhoneBindPage');
    navigator.popTo('HomePage');
    expect(navigator.depth).toBe(1);
    expect([await a, await b]).toEqual([undefined, undefined]);
    navigator.push(<div />, 'page', 'PhoneBindPage');
    navigator.popTo('LoginWidget');
    expect(navigator.depth).toBe(0);
    expect(await shell).toBeUndefined();
  });
});
