/*
 * Checks how a facility picks its implementation: the browser's, the host app's loaded one, or an
 * installed double ahead of either. A mocked runtime flag chooses the platform for each test.
 */
import { facility } from './facility';

/**
 * `vi.mock` is moved above the imports, so the flag its factory reads has to be hoisted with it.
 */
const runtime = vi.hoisted(() => ({ native: false }));
vi.mock('./runtime', () => ({ isNative: () => runtime.native }));

afterEach(() => {
  runtime.native = false;
});

class Thing {
  constructor(readonly from: string) {}
}

it('in the browser, makes the web one once, and puts an installed double before it until removed', async () => {
  const web = vi.fn(() => new Thing('web'));
  const native = vi.fn(() => Promise.resolve(new Thing('native')));
  const f = facility({ web, native });
  const own = await f.get();
  expect(own.from).toBe('web');
  expect(f.now()).toBe(own);

  const double = new Thing('double');
  f.install(double);
  expect(f.now()).toBe(double);
  expect(await f.get()).toBe(double);

  f.install();
  // Removing the double brings back the very instance made earlier, not a new one.
  expect(await f.get()).toBe(own);
  expect(web).toHaveBeenCalledTimes(1);
  expect(native).not.toHaveBeenCalled();
});

it('in the host app, loads the native one on first use, and tries again after a failed load', async () => {
  runtime.native = true;
  const loaded = new Thing('native');
  const native = vi.fn().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValue(loaded);
  const f = facility({ web: () => new Thing('web'), native });
  expect(f.now()).toBeUndefined();
  expect(native).not.toHaveBeenCalled();

  await expect(f.get()).rejects.toThrow('chunk missing');
  // A failed load is not kept, so the next `get` starts afresh.
  expect(f.now()).toBeUndefined();
  const [a, b] = await Promise.all([f.get(), f.get()]);
  expect([a, b]).toEqual([loaded, loaded]);
  expect(f.now()).toBe(loaded);
  // One failed call and one successful call: the two simultaneous `get` calls shared a single
  // load.
  expect(native).toHaveBeenCalledTimes(2);

  const double = new Thing('double');
  f.install(double);
  expect(await f.get()).toBe(double);
  f.install();
  expect(await f.get()).toBe(loaded);
  expect(native).toHaveBeenCalledTimes(2);
});
