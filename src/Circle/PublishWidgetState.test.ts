// @vitest-environment node
// (node's own fetch, FormData and Blob: the multipart body arrives at the fake service as sent)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, HttpResponse, http, ORIGIN, server, toasts, useFakeService } from '../../test/helpers';
import { FAILURE_TEXT } from '../NetWork/road';
import { type PickedFile, ScriptedImagePicker, setImagePicker } from '../platform/imagePicker';
import { bus } from '../Tools/bus';
import type { ModalHandle } from '../Tools/modals';
import { navigator } from '../Tools/navigator';
import { nav } from '../Tools/screens';
import { PublishWidgetState } from './PublishWidgetState';

const { prefs } = useFakeService();

let picker: ScriptedImagePicker;
/**
 * The URLs given to `revokeObjectURL`, in call order; the tests read from it which pictures were
 * let go.
 */
let revoked: string[];

/** A picked picture whose bytes tell which it is. */
function picture(label: string): PickedFile {
  // The label goes into the bytes, the name and the URL, so a picture can be followed through the
  // upload, the held list and the revoked URLs alike. The URL is a plain string; no object URL is
  // created.
  return { blob: new Blob([label], { type: 'image/jpeg' }), name: `${label}.jpg`, url: `blob:${label}` };
}

/**
 * Numbers start at 1: `pictures(2, 'q')` gives q1 and q2.
 */
const pictures = (n: number, prefix = 'p') => Array.from({ length: n }, (_, i) => picture(`${prefix}${i + 1}`));

/**
 * One request as it arrived. The fields are pairs in an array, not an object, so their order and
 * any repeated name stay visible to the tests.
 */
interface Sent {
  path: string;
  fields: Array<[string, string]>;
  files: Array<{ field: string; name: string; type: string; text: string }>;
}

/** Records every publish request's multipart body and answers it with `body`. */
function publishService(body: unknown = { code: 0, msg: '发布成功' }): Sent[] {
  const sent: Sent[] = [];
  const answer = async ({ request }: { request: Request }) => {
    const form = await request.formData();
    const entry: Sent = { path: new URL(request.url).pathname, fields: [], files: [] };
    for (const [field, value] of form.entries()) {
      // A form value is either a string or a file. Reading each file is awaited inside the loop,
      // which keeps the files in the order they were sent.
      if (typeof value === 'string') entry.fields.push([field, value]);
      else entry.files.push({ field, name: value.name, type: value.type, text: await value.text() });
    }
    // Added only after the whole body is read and before the answer goes out, so a test that
    // awaited `_publish` finds a complete entry.
    sent.push(entry);
    return HttpResponse.json(body as never);
  };
  // Both addresses get the same answer, so the recorded path shows which one the state chose.
  server.use(http.post(`${ORIGIN}/article/addArticle`, answer), http.post(`${ORIGIN}/article/addFeedback`, answer));
  return sent;
}

/**
 * Fills the form without the chooser. Both circle values are needed: `_send` checks `circleText`
 * but sends the id of `chosenCircle`. The title of one character and the blank body are the
 * shortest input that passes the checks.
 */
function filled(s: PublishWidgetState, circle = { id: '3', name: '王者荣耀' }): PublishWidgetState {
  s.setField('title', '标');
  s.setField('content', ' ');
  s.chosenCircle = circle;
  s.circleText = circle.name;
  return s;
}

beforeEach(async () => {
  // The value the tests expect in the `user_id` field, which `_send` does not pass itself.
  await prefs().setString('user_id', 'u7');
  picker = new ScriptedImagePicker();
  setImagePicker(picker);
  revoked = [];
  // Records instead of revoking, since the `blob:` labels of these pictures were never registered
  // as object URLs.
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => {
    revoked.push(url);
  });
  // The publish screen lies over the feed.
  void navigator.push(null as never);
  // With two entries the depth tells the outcome: a successful send pops one and leaves 1, a
  // failed one leaves 2.
  void navigator.push(null as never);
});

// The picker and the navigator live outside the tests, so what was set up for one test must not
// reach the next.
afterEach(() => {
  setImagePicker();
  navigator.reset();
});

describe('the checks before sending', () => {
  // The rows pin the order title, circle, body. With nothing typed only the title is asked for,
  // because `_send` returns at the first empty value.
  it.each([
    ['nothing typed', {}, '请输入标题'],
    ['a title only', { title: 'a' }, '请选择圈子'],
    ['a title and a circle', { title: 'a', circle: true }, '正文不能为空'],
    ['a body and a circle, no title', { content: 'b', circle: true }, '请输入标题'],
    ['a title and a body, no circle', { title: 'a', content: 'b' }, '请选择圈子'],
  ])('%s: "%s"', async (_name, input: { title?: string; content?: string; circle?: boolean }, shown) => {
    // The service is ready to answer although no request is expected, so the empty `sent` shows
    // that the check stopped the sending.
    const sent = publishService();
    const s = new PublishWidgetState(input.circle ? { id: '3', name: '王者荣耀' } : undefined);
    s.setField('title', input.title ?? '');
    s.setField('content', input.content ?? '');
    await s._publish();
    expect(toasts).toEqual([shown]);
    expect(sent).toEqual([]);
  });

  it('only emptiness fails: one character and blanks pass, nothing is trimmed', async () => {
    const sent = publishService();
    const s = new PublishWidgetState({ id: '3', name: '王者荣耀' });
    s.setField('title', ' ');
    s.setField('content', '  正文 ');
    await s._publish();
    // Comparing the pairs as an array checks the order of the fields as well as the untouched
    // blanks.
    expect(sent[0].fields).toEqual([
      ['user_id', 'u7'],
      ['title', ' '],
      ['content', '  正文 '],
      ['module_id', '3'],
    ]);
  });
});

describe('pictures', () => {
  it('keeps at most nine: 7 held and 5 picked keeps the first 2, and the add tile goes', async () => {
    const s = new PublishWidgetState();
    // Two answers in a queue, one for each `chooseImage` call below.
    picker.manys.push(pictures(7), pictures(5, 'q'));
    await s.chooseImage();
    expect(s.canAdd).toBe(true);
    await s.chooseImage();
    // With 7 held there is room for 9 - 7 = 2, so `_take` keeps q1 and q2 and revokes the rest.
    expect(s.pictures.map((p) => p.name)).toEqual([...pictures(7).map((p) => p.name), 'q1.jpg', 'q2.jpg']);
    expect(s.canAdd).toBe(false);
    // The three dropped ones are let go at once.
    expect(revoked).toEqual(['blob:q3', 'blob:q4', 'blob:q5']);

    // Full: a shot is let go too; removing one brings the tile back.
    picker.ones.push(picture('shot'));
    // At nine held the room is 0: the shot is revoked and the list stays as it was.
    await s.getImage();
    expect(s.pictures).toHaveLength(9);
    expect(revoked).toContain('blob:shot');
    s.removePicture(0);
    expect(s.canAdd).toBe(true);
    expect(revoked).toContain('blob:p1');
  });

  it('the sheet\'s "相册" (row 0) picks from the album, "相机" (row 2) shoots; a cancel adds nothing', async () => {
    // Each opening of the sheet takes the next answer from the front; undefined stands for a sheet
    // closed without a choice.
    const rows = [0, 2, 2, undefined];
    vi.spyOn(nav, 'show').mockImplementation(
      () => ({ closed: Promise.resolve(rows.shift()), close() {}, isOpen: false }) as ModalHandle<never>,
    );
    const s = new PublishWidgetState();
    picker.manys.push([picture('a'), picture('b')]);
    // One shot for two camera calls, so the second call gets nothing, like a cancelled shot.
    picker.ones.push(picture('c'));
    await s.addPictures();
    await s.addPictures();
    await s.addPictures(); // the shot is cancelled
    await s.addPictures(); // the sheet is dismissed
    expect(s.pictures.map((p) => p.name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    // Four calls but three requests: the cancelled shot did reach the picker, while the dismissed
    // sheet never got that far.
    expect(picker.requests).toEqual([
      { op: 'pickMany' },
      { op: 'pickOne', source: 'camera', options: undefined },
      { op: 'pickOne', source: 'camera', options: undefined },
    ]);
    expect(nav.show).toHaveBeenCalledWith('CommonBottomSheet', { options: ['相册', '相机'] });
  });

  it('after a removal the cells, the preview and the upload follow the shortened order', async () => {
    const open = vi.spyOn(nav, 'open').mockResolvedValue(undefined);
    const sent = publishService();
    const s = filled(new PublishWidgetState());
    picker.manys.push(pictures(4));
    await s.chooseImage();
    // Index 1 is p2. From here on index 1 means p3, so the preview below starts at p3.
    s.removePicture(1);
    expect(s.pictures.map((p) => p.url)).toEqual(['blob:p1', 'blob:p3', 'blob:p4']);

    s.openPreview(1);
    expect(open).toHaveBeenCalledWith('PreviewImagesWidget', {
      pictures: ['blob:p1', 'blob:p3', 'blob:p4'],
      initialIndex: 1,
      currentDotColor: '#ffffff',
      otherDotColor: '#9e9e9e',
      type: 1,
    });

    await s._publish();
    // The bytes are compared because all parts are sent under the same file name and could not be
    // told apart by it.
    expect(sent[0].files.map((f) => f.text)).toEqual(['p1', 'p3', 'p4']);
  });

  it('lets every picture go when the screen goes', async () => {
    const s = new PublishWidgetState();
    picker.manys.push(pictures(3));
    await s.chooseImage();
    s.dispose();
    expect(revoked).toEqual(['blob:p1', 'blob:p2', 'blob:p3']);
    // A pick that returns after the screen went keeps nothing.
    picker.manys.push(pictures(2, 'late'));
    // `_take` sees that the state is disposed and counts the room as 0, so the late pictures are
    // revoked instead of kept with nobody left to release them.
    await s.chooseImage();
    expect(revoked.slice(3)).toEqual(['blob:late1', 'blob:late2']);
  });
});

describe('sending', () => {
  it('an article: text fields in order, then one part "file[]" / "image.png" per picture; the feed reloads', async () => {
    const sent = publishService();
    const reloads = vi.fn();
    bus.on('HomeReloadData', reloads);
    const s = filled(new PublishWidgetState());
    picker.manys.push(pictures(3));
    await s.chooseImage();
    await s._publish();
    // Taken off before the checks, so that a failed expectation cannot leave the listener on the
    // shared bus for later tests.
    bus.off('HomeReloadData', reloads);

    expect(sent).toHaveLength(1);
    expect(sent[0].path).toBe('/article/addArticle');
    expect(sent[0].fields).toEqual([
      ['user_id', 'u7'],
      ['title', '标'],
      ['content', ' '],
      ['module_id', '3'],
    ]);
    // The parts carry neither the picked name (p1.jpg) nor the picked type (image/jpeg): `_send`
    // hands over only the blobs, and each part gets the same name and type.
    expect(sent[0].files).toEqual(
      ['p1', 'p2', 'p3'].map((text) => ({
        field: 'file[]',
        name: 'image.png',
        type: 'application/octet-stream',
        text,
      })),
    );
    expect(toasts).toEqual(['提交成功,待审核通过后发布']);
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(navigator.depth).toBe(1);
  });

  it('feedback (publishType 1): addFeedback with the circle and no pictures, "反馈成功", no reload', async () => {
    const sent = publishService();
    const reloads = vi.fn();
    bus.on('HomeReloadData', reloads);
    // The circle argument stays undefined because `filled` sets it; the 1 is what makes
    // `isFeedback` true.
    const s = filled(new PublishWidgetState(undefined, 1));
    await s._publish();
    bus.off('HomeReloadData', reloads);
    expect(sent.map((r) => [r.path, r.fields.map(([k]) => k), r.files.length])).toEqual([
      ['/article/addFeedback', ['user_id', 'title', 'content', 'module_id'], 0],
    ]);
    expect(toasts).toEqual(['反馈成功']);
    expect(reloads).not.toHaveBeenCalled();
    expect(navigator.depth).toBe(1);
  });

  it.each([
    [
      'a refusal shows its msg',
      () => publishService({ code: 1, msg: '您还尚未加入该圈子,无法发帖' }),
      '您还尚未加入该圈子,无法发帖',
    ],
    [
      'a failure shows the common text',
      () => server.use(http.post(`${ORIGIN}/article/addArticle`, () => HttpResponse.error())),
      FAILURE_TEXT,
    ],
  ])('%s and keeps every input', async (_name, answer, shown) => {
    // The handler is set up inside the test and not while the table is built, so it belongs to
    // this test's run.
    answer();
    const s = filled(new PublishWidgetState());
    picker.manys.push(pictures(2));
    await s.chooseImage();
    await s._publish();
    expect(toasts).toEqual([shown]);
    expect([s.title, s.content, s.circleText, s.chosenCircle?.id, s.pictures.length]).toEqual([
      '标',
      ' ',
      '王者荣耀',
      '3',
      2,
    ]);
    // Nothing revoked and a depth of 2 mean the screen is still open with its pictures usable, so
    // the user can press again.
    expect(revoked).toEqual([]);
    expect(navigator.depth).toBe(2);
  });

  it('sends once however often "发表" is pressed while the request is on the wire', async () => {
    const sent = publishService();
    const s = filled(new PublishWidgetState());
    // The calls are not awaited one by one, so the second and third come while the first still
    // holds the 'publish' guard. `sending` is true right after them, before any answer.
    const presses = [s._publish(), s._publish(), s._publish()];
    expect(s.sending).toBe(true);
    await Promise.all(presses);
    // Gives a stray second request time to show up before the count. A second success would also
    // have popped the feed, so the depth of 1 confirms the single send.
    await flush();
    expect(sent).toHaveLength(1);
    expect(navigator.depth).toBe(1);
  });
});

describe('the circle', () => {
  it('starts with the circle it was opened with, and the chooser may change it', async () => {
    const s = new PublishWidgetState({ id: '5', name: '和平精英' });
    expect(s.circleText).toBe('和平精英');
    const open = vi.spyOn(nav, 'open');
    // The chooser answers with a list, of which `chooseCircle` takes the first entry.
    open.mockResolvedValueOnce([{ id: '6', name: '我的世界' }]);
    await s.chooseCircle();
    expect(open).toHaveBeenCalledWith('CircleChooseClassWidget');
    expect([s.chosenCircle?.id, s.circleText]).toEqual(['6', '我的世界']);
    // Back without a choice changes nothing.
    open.mockResolvedValueOnce(undefined);
    // The undefined answer makes `chooseCircle` return before `_choose`, so the id and the text
    // both stay.
    await s.chooseCircle();
    expect([s.chosenCircle?.id, s.circleText]).toEqual(['6', '我的世界']);
  });
});
