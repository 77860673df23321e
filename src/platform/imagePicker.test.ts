/*
 * Drives the browser's picker without a real file dialog: a stubbed click records the hidden
 * input, and the current `answer` then replies with a change or a cancel event. The width tests
 * also replace bitmap decoding and the canvas, so they check the computed size and the failure
 * paths, not real pixels. Each test must set `answer` before it picks, or the promise has nothing
 * to settle it.
 */
import { WebImagePicker } from './imagePicker';

let inputs: HTMLInputElement[];
let answer: (input: HTMLInputElement) => void;

beforeEach(() => {
  inputs = [];
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:test');
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    inputs.push(this);
    // The reply comes in a microtask, after `click()` has returned, and `answer` is looked up only
    // then.
    queueMicrotask(() => answer(this));
  });
});

const choose =
  (...files: File[]) =>
  (input: HTMLInputElement) => {
    // An own property shadows the input's `files` accessor, which would not take a plain array.
    Object.defineProperty(input, 'files', { value: files });
    input.dispatchEvent(new Event('change'));
  };
const cancel = (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'));

it('gives one picture from the album, or null when cancelled', async () => {
  const file = new File(['abc'], 'cat.png', { type: 'image/png' });
  answer = choose(file);
  const picked = await new WebImagePicker().pickOne('album');
  expect(picked).toEqual({ blob: file, name: 'cat.png', url: 'blob:test' });
  expect(inputs[0]).toMatchObject({ type: 'file', accept: 'image/*', multiple: false });
  expect(inputs[0].hasAttribute('capture')).toBe(false);
  expect(inputs[0].isConnected).toBe(false);

  // `inputs` keeps growing within a test, so the second pick is found at index 1.
  answer = cancel;
  expect(await new WebImagePicker().pickOne('camera')).toBeNull();
  expect(inputs[1].getAttribute('capture')).toBe('environment');
  expect(inputs[1].isConnected).toBe(false);
});

it('gives several pictures in order, or none when cancelled', async () => {
  const files = [new File(['1'], 'a.jpg'), new File(['2'], 'b.jpg')];
  answer = choose(...files);
  const picked = await new WebImagePicker().pickMany();
  expect(picked.map((p) => [p.name, p.blob])).toEqual([
    ['a.jpg', files[0]],
    ['b.jpg', files[1]],
  ]);
  expect(inputs[0].multiple).toBe(true);

  answer = cancel;
  expect(await new WebImagePicker().pickMany()).toEqual([]);
});

describe('the width limit', () => {
  const photo = () => new File(['raw'], 'photo.jpg', { type: 'image/jpeg' });
  const bitmap = (width: number, height: number) => ({ width, height, close: vi.fn() });
  const scaled = new Blob(['scaled'], { type: 'image/jpeg' });
  let drawn: { width: number; height: number } | undefined;

  // With `none` the scaling stops at the missing context and `toBlob` is never reached; a null
  // `blob` lets the drawing happen and fails at the encoding after it.
  function canvas(context: 'works' | 'none', blob: Blob | null = scaled) {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      if (context === 'none') return null;
      return {
        drawImage: () => {
          // The size is noted at the moment of drawing, which shows that the canvas was sized
          // before the picture went onto it.
          drawn = { width: this.width, height: this.height };
        },
      } as unknown as CanvasRenderingContext2D;
    } as HTMLCanvasElement['getContext']);
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(blob));
  }

  beforeEach(() => {
    drawn = undefined;
  });
  // `createImageBitmap` is a stubbed global here and has to be put back separately from the spies.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('scales a wider picture down to the width, keeping its proportions', async () => {
    vi.stubGlobal('createImageBitmap', async () => bitmap(1200, 900));
    canvas('works');
    answer = choose(photo());
    const picked = await new WebImagePicker().pickOne('album', { maxWidth: 400 });
    expect(picked?.blob).toBe(scaled);
    expect(picked?.name).toBe('photo.jpg');
    // The height follows from the width: 900 * 400 / 1200 = 300.
    expect(drawn).toEqual({ width: 400, height: 300 });
  });

  it('hands a picture within the width over as it is', async () => {
    const file = photo();
    // Only the width counts: 320 is within 400, so the taller 640 does not matter and the same
    // file comes back without any canvas.
    vi.stubGlobal('createImageBitmap', async () => bitmap(320, 640));
    answer = choose(file);
    expect((await new WebImagePicker().pickOne('camera', { maxWidth: 400 }))?.blob).toBe(file);
  });

  // The cases follow the order of the steps in the scaling: decoder present, picture decoded,
  // context obtained, blob encoded. Each one fails a single step and lets those before it succeed.
  it.each([
    ['the browser cannot decode pictures', () => vi.stubGlobal('createImageBitmap', undefined)],
    [
      'the picture does not decode',
      () =>
        vi.stubGlobal('createImageBitmap', async () => {
          throw new Error('broken');
        }),
    ],
    [
      'no canvas to draw on',
      () => {
        vi.stubGlobal('createImageBitmap', async () => bitmap(1200, 900));
        canvas('none');
      },
    ],
    [
      'the canvas gives no picture back',
      () => {
        vi.stubGlobal('createImageBitmap', async () => bitmap(1200, 900));
        canvas('works', null);
      },
    ],
  ])('fails, never handing over the unscaled original, when %s', async (_, setUp) => {
    setUp();
    answer = choose(photo());
    await expect(new WebImagePicker().pickOne('album', { maxWidth: 400 })).rejects.toThrow();
  });
});
