import { WebImagePicker } from './imagePicker';

let inputs: HTMLInputElement[];
let answer: (input: HTMLInputElement) => void;

beforeEach(() => {
  inputs = [];
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:test');
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    inputs.push(this);
    queueMicrotask(() => answer(this));
  });
});

const choose =
  (...files: File[]) =>
  (input: HTMLInputElement) => {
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
