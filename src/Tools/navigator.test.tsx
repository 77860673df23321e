/*
 * Runs the shared navigation stack through its promises, its one-open-at-a-time rule and its page
 * transitions. The first three groups call the navigator directly with nothing rendered, so they
 * check depth, route names and what each promise resolves with. The last group renders the host
 * and reads layer classes. There the test fires the animation ends itself, and each one feeds back
 * into the stack to mark a page as entered or to unmount it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { ManualBackButton, setBackButton } from '../platform/backButton';
import { bindBackButton } from './backButton';
import { showBottomSheet } from './modals';
import { NavigatorHost, navigator } from './navigator';

// Reset empties the stack without resolving its pages, and keys keep counting up. A motion timer
// left over from an earlier test therefore finds no route with its key and does nothing.
beforeEach(() => navigator.reset());

describe('navigator', () => {
  it('resolves a push with what the page pops, or undefined', async () => {
    const a = navigator.push<string>(<div />);
    const b = navigator.push<string>(<div />, 'fade');
    // Push adds its route synchronously, inside the promise's executor, so the depth is right
    // before anything is awaited.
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
    // The sheet registers itself with the navigator as it opens, which is how the first press
    // finds it before the page.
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
    // The second close returns before it reaches resolve, so the result stays 1.
    sheet.close(2);
    expect(await sheet.closed).toBe(1);
  });
});

describe('one open at a time', () => {
  /** A screen's code held back until `release`; `fail` makes its load fail instead. */
  function heldCode() {
    let release!: () => void;
    let fail!: () => void;
    const code = new Promise<void>((resolve, reject) => {
      release = resolve;
      fail = () => reject(new Error('the chunk did not come'));
    });
    // Each call of `make` chains its own callback on the shared promise, so a dropped open that
    // had still called it would raise this count to 2.
    let made = 0;
    const make = () =>
      code.then(() => {
        made++;
        return <div />;
      });
    return { make, release, fail, made: () => made };
  }

  // Both rows expect the same outcome: the drop depends on an open being in progress, not on the
  // screen's name.
  it.each([
    ['the same screen again (a double tap)', 'CircleDetailPage'],
    ['another screen', 'UserDetailWidget'],
  ])('drops an open of %s while one is on its way; the next open after it goes', async (_, second) => {
    const held = heldCode();
    const first = navigator.open<string>(held.make, 'page', 'CircleDetailPage');
    let dropped = false;
    void navigator.open(held.make, 'page', second).then(() => {
      dropped = true;
    });
    held.release();
    await navigator.opened();
    expect([navigator.depth, navigator.routes.value[0].name, held.made()]).toEqual([1, 'CircleDetailPage', 1]);
    navigator.pop('back');
    expect(await first).toBe('back');
    expect(dropped).toBe(false);
    void navigator.open(held.make, 'page', second);
    await navigator.opened();
    expect(navigator.routes.value.map((r) => r.name)).toEqual([second]);
  });

  it('a load that fails lets the next open go', async () => {
    const held = heldCode();
    const first = navigator.open(held.make);
    // The rejection clears the pending open before it reaches the caller, so the next open is not
    // dropped.
    held.fail();
    await expect(first).rejects.toThrow('the chunk did not come');
    await navigator.opened();
    void navigator.open(async () => <div />);
    await navigator.opened();
    expect(navigator.depth).toBe(1);
  });

  it('tells when the screen on its way is on the stack', async () => {
    const held = heldCode();
    void navigator.open(held.make);
    // No real depth is negative, so -1 means the callback has not run.
    let shown = -1;
    const opened = navigator.opened().then(() => {
      shown = navigator.depth;
    });
    await Promise.resolve();
    expect(shown).toBe(-1);
    held.release();
    await opened;
    expect(shown).toBe(1);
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
    // No route has this name, so the search ends at -1 and every page from index 0 up is removed:
    // depth 2 becomes 0, and the shell resolves too.
    navigator.popTo('LoginWidget');
    expect(navigator.depth).toBe(0);
    expect(await shell).toBeUndefined();
  });
});

describe('transitions', () => {
  /** A page that says whether it is mounted. */
  const mounted = new Set<string>();
  function Page({ name }: { name: string }) {
    useEffect(() => {
      mounted.add(name);
      return () => {
        mounted.delete(name);
      };
    }, [name]);
    return <p>{name}</p>;
  }
  const layer = (name: string) => screen.getByText(name).closest('.route') as HTMLElement;
  /** In view: not hidden as a covered layer. */
  const inView = (name: string) => {
    // A covered layer is hidden unless it is also marked as seen, the mark it carries while the
    // page above is still entering or fades over it.
    const c = layer(name).classList;
    return !c.contains('route-covered') || c.contains('route-seen');
  };
  // The event is fired on the layer itself because the host ignores animation ends that bubble up
  // from inside a page.
  const endAnimation = (name: string) => act(() => fireEvent.animationEnd(layer(name)));

  beforeEach(() => {
    mounted.clear();
    render(<NavigatorHost home={<Page name="home" />} />);
  });

  it('keeps the page below in view until the pushed page has come in, then hides it', async () => {
    // `void` keeps push's promise from act, which would otherwise wait for it, and it settles only
    // once the page is popped.
    act(() => void navigator.push(<Page name="detail" />));
    expect([inView('home'), inView('detail')]).toEqual([true, true]);
    // An animation inside the page is not the page's own.
    act(() => fireEvent.animationEnd(screen.getByText('detail')));
    expect(inView('home')).toBe(true);
    endAnimation('detail');
    expect([inView('home'), inView('detail'), mounted.has('home')]).toEqual([false, true, true]);
  });

  it('a page fading in keeps the one below in view; a page that comes at once hides it at once', () => {
    act(() => void navigator.push(<Page name="viewer" />, 'fade'));
    endAnimation('viewer');
    expect(inView('home')).toBe(true);
    act(() => void navigator.push(<Page name="preview" />, 'instant'));
    // Preview is entered from the start, so viewer is not seen. Home needs the layer above it to
    // be seen, so it is hidden too, although viewer is a fade.
    expect([inView('home'), inView('viewer'), inView('preview')]).toEqual([false, false, true]);
  });

  it.each([
    ['the back control', () => navigator.pop()],
    ['the back action', () => navigator.back()],
    ['going back to the first page', () => navigator.popToFirst()],
  ])('%s: the page goes out over the one below, mounted until it is out', async (_, goBack) => {
    let opened!: Promise<unknown>;
    act(() => {
      opened = navigator.push(<Page name="detail" />);
    });
    endAnimation('detail');
    act(() => void goBack());
    expect(await opened).toBeUndefined();
    expect(navigator.depth).toBe(0);
    expect(inView('home')).toBe(true);
    expect(layer('home').hasAttribute('inert')).toBe(false);
    const out = layer('detail');
    expect([out.classList.contains('route-leaving'), out.hasAttribute('inert'), mounted.has('detail')]).toEqual([
      true,
      true,
      true,
    ]);
    // The popped page is now in the leaving list, so this end removes it there and React unmounts
    // it.
    endAnimation('detail');
    expect([screen.queryByText('detail'), mounted.has('detail')]).toEqual([null, false]);
  });

  it('a page popped whose animation never ends is unmounted all the same', async () => {
    // Faked before the push and pop, so that their timeouts are created on the fake clock.
    vi.useFakeTimers();
    try {
      act(() => void navigator.push(<Page name="detail" />));
      act(() => navigator.pop());
      expect(mounted.has('detail')).toBe(true);
      // 2500 ms is past the 2000 ms motion limit, so the pop's fallback timer removes the page
      // without an animation end.
      await act(() => vi.advanceTimersByTimeAsync(2500));
      expect(mounted.has('detail')).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
