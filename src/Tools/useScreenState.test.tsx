/*
 * Exercises the two ways a component can hold a screen state: made by a factory and owned, or
 * handed in and borrowed. A counting state records its starts, taps and bus events, so the tests
 * can tell a live state from a disposed one that still reacts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { bus } from './bus';
import { emit } from './events';
import { ScreenState } from './ScreenState';
import { useScreenState } from './useScreenState';

class CounterState extends ScreenState {
  /**
   * Collects instances across renders, including those React throws away, so the test that reads
   * it empties it first.
   */
  static made: CounterState[] = [];
  taps = 0;
  reloads = 0;
  starts = 0;

  constructor() {
    super();
    CounterState.made.push(this);
  }

  override init(): void {
    this.starts++;
    // Subscribing happens in `init`, so a state that is made but not started does not count bus
    // events.
    this.on('HomeReloadData', () => this.setField('reloads', this.reloads + 1));
  }

  tap(): void {
    this.setField('taps', this.taps + 1);
  }
}

function Counter() {
  const s = useScreenState(() => new CounterState());
  return (
    <button type="button" onClick={() => s.tap()}>
      {`${s.taps} taps, ${s.reloads} reloads`}
    </button>
  );
}

const live = () => CounterState.made.filter((s) => !s.disposed);

describe('useScreenState under StrictMode', () => {
  it('draws from a live state: a tap redraws and a bus event arrives once', () => {
    CounterState.made = [];
    const view = render(
      <StrictMode>
        <Counter />
      </StrictMode>,
    );
    // StrictMode runs the effect, its cleanup and the effect again. The cleanup disposes the first
    // state, so the hook makes another and starts that one once.
    expect(live()).toHaveLength(1);
    expect(live()[0].starts).toBe(1);

    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button').textContent).toBe('1 taps, 0 reloads');

    act(() => emit('HomeReloadData'));
    expect(screen.getByRole('button').textContent).toBe('1 taps, 1 reloads');

    view.unmount();
    expect(live()).toHaveLength(0);
    // every state made is gone from the bus
    const before = CounterState.made.map((s) => s.reloads);
    // A disposed state still subscribed would raise its `reloads` here.
    bus.emit('HomeReloadData');
    expect(CounterState.made.map((s) => s.reloads)).toEqual(before);
  });

  // The owner is an object, not a function, so the hook's effect returns early and leaves its
  // lifetime alone; the redraw comes from the subscription.
  it('a borrowed state redraws with its owner and is neither started nor disposed', () => {
    const owner = new CounterState();
    function Borrower() {
      const s = useScreenState(owner);
      return <span>{s.taps}</span>;
    }
    const view = render(<Borrower />);
    act(() => owner.tap());
    expect(view.container.textContent).toBe('1');
    view.unmount();
    expect([owner.starts, owner.disposed]).toEqual([0, false]);
  });
});
