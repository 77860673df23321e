/*
 * Checks the circle chooser's state against faked service replies, without rendering it. Each test
 * sets the reply first, because init() sends the request at once, then flushes until the list has
 * settled and reads the list, the toasts and the recorded requests. The navigator is shared
 * between tests, so it is reset after each one.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { flush, received, reply, toasts, useFakeService } from '../../test/helpers';
import { navigator } from '../Tools/navigator';
import { nav } from '../Tools/screens';
import { CircleChooseClassWidgetState } from './CircleChooseClassWidgetState';

const { prefs } = useFakeService();

const circle = (id: string, name: string) => ({
  id,
  name,
  img: `https://pic.test/${id}.png`,
  introduce: `${name}的圈子`,
});

/**
 * init() starts the load without returning its promise, so the flush is what lets the reply arrive
 * before a test looks at the list.
 */
async function opened(): Promise<CircleChooseClassWidgetState> {
  const s = new CircleChooseClassWidgetState();
  s.init();
  await flush();
  return s;
}

beforeEach(async () => {
  await prefs().setString('user_id', 'u7');
});

afterEach(() => navigator.reset());

it("lists the joined circles in order and pops the tapped entry's moduledata", async () => {
  reply('/article/getMyModules', {
    code: 0,
    data: [
      { module_id: '3', moduledata: [circle('3', '王者荣耀')] },
      { module_id: '6', moduledata: [circle('6', '我的世界')] },
    ],
  });
  const s = await opened();
  expect(new URL(received[0].url).search).toBe('?user_id=u7');
  expect(s.list.map((e) => e.moduledata[0].name)).toEqual(['王者荣耀', '我的世界']);
  // Puts an entry on the navigator for choose() to pop. The promise from push settles with the
  // popped value, which is how the test sees what the publish screen would receive.
  const popped = navigator.push(null as never);
  s.choose(s.list[1]);
  expect(await popped).toEqual([expect.objectContaining({ id: '6', name: '我的世界' })]);
  expect(toasts).toEqual([]);
});

it('leaves out an entry without its circle, and says so when none is left', async () => {
  // Covers both ways a circle can be missing: an empty moduledata and no moduledata at all. Each
  // counts as length 0 and is filtered out, which leaves the list empty and brings up the toast.
  reply('/article/getMyModules', {
    code: 0,
    data: [{ module_id: '9', moduledata: [] }, { module_id: '8' }],
  });
  const s = await opened();
  expect(s.list).toEqual([]);
  expect(toasts).toEqual(['当前尚未加入任何圈子,请先加入圈子后再发帖']);
});

it.each([
  ['a join there', ['isFromePublishWidgetBack'] as const],
  ['a back after leaving a circle there', undefined],
])('loads again whenever all circles comes back: %s', async (_, result) => {
  reply('/article/getMyModules', {
    code: 0,
    data: [
      { module_id: '3', moduledata: [circle('3', '王者荣耀')] },
      { module_id: '6', moduledata: [circle('6', '我的世界')] },
    ],
  });
  const s = await opened();
  // The second reply differs from the first in both cases: three circles after a join, circle 6
  // alone after leaving one. The final list can match it only if a second load took place.
  const joinedNow = result ? ['3', '6', '8'] : ['6'];
  reply('/article/getMyModules', {
    code: 0,
    data: joinedNow.map((id) => ({ module_id: id, moduledata: [circle(id, `圈子${id}`)] })),
  });
  // The all-circles screen is replaced by a promise that is already settled, so joinMore() goes
  // straight on to its reload. One case resolves with a result and the other with undefined, as
  // both must reload.
  const open = vi.spyOn(nav, 'open').mockResolvedValueOnce(result);
  await s.joinMore();
  expect(open).toHaveBeenCalledWith('MoreCircleWidget', { fromPublish: true });
  expect(s.list.map((e) => e.module_id)).toEqual(joinedNow);
});
