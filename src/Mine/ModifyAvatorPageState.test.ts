/*
 * Runs the avatar state against a fake service and a scripted picker. Each test opens a state,
 * lets it load the default avatars, then calls its methods directly and looks at the requests,
 * toasts, change events and nav.pop calls. The set-up before each test renews the picker, the
 * counter and the captured bodies, so results do not carry over. The cases cover the slots,
 * uploads, silent failures, refusals and overlapping changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse, http, isLoading, ORIGIN, reply, server, toasts, useFakeService } from '../../test/helpers';
import { type PickedFile, ScriptedImagePicker, setImagePicker } from '../platform/imagePicker';
import { bus } from '../Tools/bus';
import { nav } from '../Tools/screens';
import { AVATAR_MAX_WIDTH, ModifyAvatorPageState } from './ModifyAvatorPageState';
import { sentTo, startedStates } from './testing';

const { prefs } = useFakeService();

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/**
 * The name and type say JPEG on purpose of the upload test: the part must still arrive as
 * "avatar.png" with these bytes unchanged.
 */
const picked = (blob: Blob = new Blob([PNG], { type: 'image/jpeg' })): PickedFile => ({
  blob,
  name: 'IMG_2041.JPG',
  url: 'blob:picked',
});

let picker: ScriptedImagePicker;
let pop: ReturnType<typeof vi.spyOn>;
let changes: number;
/** The multipart bodies as handed to fetch. */
let bodies: FormData[];
/**
 * Kept as one named function because bus.off must get the same reference that bus.on was given.
 */
const changed = () => changes++;
const start = startedStates();
const opened = () => start(new ModifyAvatorPageState());
const sent = sentTo;

beforeEach(async () => {
  // The expected query and form both carry this id, though the state's own calls never pass it.
  await prefs().setString('user_id', '10001');
  picker = new ScriptedImagePicker();
  setImagePicker(picker);
  pop = vi.spyOn(nav, 'pop').mockReturnValue(true);
  // 'blob:picked' was not made by createObjectURL, so revoking it is replaced by a no-op.
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  changes = 0;
  bodies = [];
  // Taken before the spy is installed; calling globalThis.fetch inside the mock would call the
  // mock again.
  const realFetch = globalThis.fetch;
  // Notes form bodies on the way and still passes the call on, so the fake service answers as
  // usual.
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    if (init?.body instanceof FormData) bodies.push(init.body);
    return realFetch(input, init);
  });
  bus.on('uploadAvatorSuccess', changed);
  // Eight entries, two more than there are slots; a test that needs another list replies again
  // before opening its state.
  reply('/user/getImg', { code: 0, data: ['d1', 'd2', 'd3', 'd4', 'd5', 'd6', 'd7', 'd8'] });
});
afterEach(() => {
  bus.off('uploadAvatorSuccess', changed);
  setImagePicker();
});

describe('default avatars', () => {
  it.each([
    [
      ['d1', 'd2'],
      ['d1', 'd2', undefined, undefined, undefined, undefined],
    ],
    [
      ['d1', 'd2', 'd3', 'd4', 'd5', 'd6', 'd7'],
      ['d1', 'd2', 'd3', 'd4', 'd5', 'd6'],
    ],
  ])('of %j, the slots offer %j', async (list, slots) => {
    // A short list is padded with undefined up to six, and a list of seven loses its last entry.
    reply('/user/getImg', { code: 0, data: list });
    const s = await opened();
    expect(s.slots).toEqual(slots);
  });

  it('a slot sends its entry unchanged; then 上传成功, the event and back', async () => {
    const s = await opened();
    reply('/user/updateUser', { code: 0 });
    await s._updateAvator(2);
    // Slots count from 0, so slot 2 of d1 to d8 is d3.
    expect(new URL(sent('/user/updateUser')[0].url).search).toBe('?user_id=10001&img=d3');
    expect([toasts, changes, pop.mock.calls.length]).toEqual([['上传成功'], 1, 1]);
  });

  it('an empty slot does nothing', async () => {
    reply('/user/getImg', { code: 0, data: ['d1'] });
    const s = await opened();
    await s._updateAvator(1);
    // Slot 1 lies within the six but has no entry in this list of one; slot 6 is past the last
    // slot and is refused whatever the list holds.
    await s._updateAvator(6);
    expect(sent('/user/updateUser')).toHaveLength(0);
  });
});

describe('a picture of the user’s own', () => {
  it.each([
    ['album', 'chooseImage'],
    ['camera', 'getImage'],
  ] as const)('from the %s goes up as the part "file" named "avatar.png", 400 px wide at most', async (source, op) => {
    const s = await opened();
    reply('/user/updateImg', { code: 0, msg: '上传成功' });
    picker.ones.push(picked());
    await s[op]();
    expect(picker.requests).toEqual([{ op: 'pickOne', source, options: { maxWidth: AVATAR_MAX_WIDTH } }]);
    expect(AVATAR_MAX_WIDTH).toBe(400);
    const [request] = sent('/user/updateImg');
    expect(request.method).toBe('POST');
    // Read from the body captured at fetch, which allows the part's file name and the order of the
    // keys to be checked.
    const form = bodies[0];
    expect(form.get('user_id')).toBe('10001');
    const file = form.get('file') as File;
    expect(file.name).toBe('avatar.png');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(PNG);
    expect([...form.keys()]).toEqual(['user_id', 'file']);
    expect([toasts, changes, pop.mock.calls.length]).toEqual([['上传成功'], 1, 1]);
  });

  it.each([
    ['the user cancels', () => picker.ones.push(null)],
    [
      'the picture cannot be decoded or scaled',
      () => vi.spyOn(picker, 'pickOne').mockRejectedValueOnce(new Error('the picture cannot be decoded')),
    ],
    [
      'its bytes cannot be read',
      () => {
        // The pick itself succeeds here and only reading the bytes fails, so this case reaches
        // uploadImg and ends in its catch.
        const blob = new Blob([PNG]);
        vi.spyOn(blob, 'arrayBuffer').mockRejectedValue(new DOMException('gone', 'NotReadableError'));
        picker.ones.push(picked(blob));
      },
    ],
    ['the file is empty', () => picker.ones.push(picked(new Blob([])))],
  ])('nothing is sent or shown when %s', async (_, setUp) => {
    const s = await opened();
    // The set-ups are functions because the picker is created in beforeEach, after the table of
    // cases has been built.
    setUp();
    await s.chooseImage();
    expect(sent('/user/updateImg')).toHaveLength(0);
    // No toast, no event, no step back, and no loading indicator left behind.
    expect([toasts, changes, pop.mock.calls.length, isLoading()]).toEqual([[], 0, 0, false]);
  });

  it('a refusal shows its message and stays', async () => {
    const s = await opened();
    reply('/user/updateImg', { code: 1, msg: '图片格式不正确' });
    picker.ones.push(picked());
    await s.chooseImage();
    expect([toasts, changes, pop.mock.calls.length]).toEqual([['图片格式不正确'], 0, 0]);
  });

  it('one change at a time: a second pick or slot meanwhile sends nothing', async () => {
    const s = await opened();
    // Assigned only once the handler runs, so the test must wait for the request to arrive before
    // it calls answer().
    let answer!: () => void;
    server.use(
      http.post(`${ORIGIN}/user/updateImg`, async () => {
        await new Promise<void>((r) => {
          answer = r;
        });
        return HttpResponse.json({ code: 0 });
      }),
    );
    reply('/user/updateUser', { code: 0 });
    picker.ones.push(picked(), picked());
    const first = s.chooseImage();
    await vi.waitFor(() => expect(sent('/user/updateImg')).toHaveLength(1));
    expect(s.uploading).toBe(true);
    // Both calls settle while the first upload is still held open; the second picture stays
    // queued, since chooseImage returns before it asks the picker.
    await Promise.all([s.chooseImage(), s._updateAvator(0)]);
    answer();
    await first;
    expect(sent('/user/updateImg')).toHaveLength(1);
    expect(sent('/user/updateUser')).toHaveLength(0);
  });
});
