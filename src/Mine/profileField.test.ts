/*
 * Puts the nickname editor and the introduction editor through the same cases, as both inherit
 * their save from one base class. Each case makes an editor, saves, and compares the toasts, the
 * requests and what happened afterwards. The event handler and the mocked `nav.pop` write to one
 * `steps` list, which beforeEach renews, so their order can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, HttpResponse, http, ORIGIN, received, reply, server, toasts, useFakeService } from '../../test/helpers';
import { FAILURE_TEXT } from '../NetWork/road';
import { bus } from '../Tools/bus';
import { nav } from '../Tools/screens';
import { ModifyIntroductionPageState } from './ModifyIntroductionPageState';
import { ModifyNamePageState } from './ModifyNamePageState';
import type { ProfileFieldState } from './profileField';

const { prefs } = useFakeService();

let pop: ReturnType<typeof vi.spyOn>;
let steps: string[];
/**
 * Kept as one function because `off` has to be given the same handler that `on` received.
 */
const changed = () => steps.push('uploadAvatorSuccess');

beforeEach(async () => {
  await prefs().setString('user_id', '10001');
  steps = [];
  pop = vi.spyOn(nav, 'pop').mockImplementation(() => {
    steps.push('pop');
    return true;
  });
  bus.on('uploadAvatorSuccess', changed);
});
afterEach(() => bus.off('uploadAvatorSuccess', changed));

const sent = () => received.filter((r) => new URL(r.url).pathname === '/user/updateUser');

/** An editor and its 保存. */
function nameEditor(): { s: ProfileFieldState; save: () => Promise<void> } {
  const s = new ModifyNamePageState();
  return { s, save: () => s._modifyName() };
}
function introductionEditor(): { s: ProfileFieldState; save: () => Promise<void> } {
  const s = new ModifyIntroductionPageState();
  return { s, save: () => s._modifyIntroduction() };
}

describe.each([
  ['the nickname', nameEditor, '请输入昵称', 'user_nickname'],
  ['the introduction', introductionEditor, '请输入个人简介', 'introduction'],
] as const)('saving %s', (_, make, hint, param) => {
  it('an empty field only shows the hint', async () => {
    const { s, save } = make();
    expect(s.text).toBe('');
    await save();
    expect(toasts).toEqual([hint]);
    expect(sent()).toHaveLength(0);
  });

  it('sends the text exactly as typed, then 修改成功, the event, and back', async () => {
    const { s, save } = make();
    reply('/user/updateUser', { code: 0 });
    s.setField('text', '  风 起 ');
    await save();
    // Reading the parameters back decoded shows that the blanks survive; comparing the whole list
    // also shows that the unused optional parameters are not sent.
    const query = [...new URL(sent()[0].url).searchParams];
    expect(query).toEqual([
      ['user_id', '10001'],
      [param, '  风 起 '],
    ]);
    // `toasts` and `steps` are separate lists, so the order measured here is the event before the
    // pop, both from `steps`.
    expect([...toasts, ...steps]).toEqual(['修改成功', 'uploadAvatorSuccess', 'pop']);
  });

  it.each([
    ['a refusal', () => reply('/user/updateUser', { code: 1, msg: '昵称不能超过20个字' }), '昵称不能超过20个字'],
    [
      'no connection',
      () => server.use(http.post(`${ORIGIN}/user/updateUser`, () => HttpResponse.error())),
      FAILURE_TEXT,
    ],
  ])('after %s the editor stays open with its text', async (_, answer, text) => {
    const { s, save } = make();
    answer();
    s.setField('text', '新名字');
    await save();
    expect(toasts).toEqual([text]);
    expect([steps, s.text]).toEqual([[], '新名字']);
    expect(pop).not.toHaveBeenCalled();
  });

  it('a second 保存 while the first is on its way sends nothing', async () => {
    const { s, save } = make();
    reply('/user/updateUser', { code: 0 });
    s.setField('text', '新名字');
    // Both saves start before a reply can arrive, so the second finds the `save` guard taken. The
    // flush leaves time for a stray request to show up before the count.
    await Promise.all([save(), save()]);
    await flush();
    expect(sent()).toHaveLength(1);
  });
});
