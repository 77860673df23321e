/*
 * Prepares shared screens for a test: an entry turns loose arguments into either a registry screen
 * with its params or a finished page element. The viewer and sheets entries first install test
 * doubles through the platform setters, then publish them on window.sharedHarness, where a test
 * can read what they recorded. This happens before the entry returns, so the doubles are in place
 * when the screen opens. Loading the module also subscribes the two save toasts, once for the life
 * of the page.
 */
import { useState } from 'react';
import { SharePage } from '../../../src/CustomPage/SharePage';
import { SERVICE_ORIGIN } from '../../../src/NetWork/requestManager';
import { MemoryAlbum, setAlbum } from '../../../src/platform/album';
import {
  type DevicePlatform,
  FakePhotoPermission,
  type PhotoPermissionStatus,
  setDevicePlatform,
  setPhotoPermission,
} from '../../../src/platform/photoPermission';
import { ScriptedSocialSdk, setSocialSdk } from '../../../src/platform/socialSdk';
import { bus } from '../../../src/Tools/bus';
import { galleryItemsOf } from '../../../src/Tools/GalleryExampleItem';
import { toast } from '../../../src/Tools/overlays';
import { nav } from '../../../src/Tools/screens';
import { TitleBar } from '../../../src/Tools/TitleBar';
import type { Opening } from '../opening';

// The app's root turns the viewer's events into toasts; the harness has no root, so it does the same.
bus.on('saveSuccess', () => toast('保存成功'));
bus.on('saveFaild', () => toast('保存失败'));

declare global {
  interface Window {
    /** What the shared screens' test doubles saw. */
    sharedHarness?: { permission?: FakePhotoPermission; album?: MemoryAlbum; sdk?: ScriptedSocialSdk };
  }
}

/** Seeded pictures of the stand-in, of mixed shapes. */
export const standinPictures = (count: number) =>
  Array.from({ length: count }, (_, i) => `${SERVICE_ORIGIN}/files/pic/c1-${String(i + 1).padStart(2, '0')}.png`);

/**
 * Arguments reach the entries untyped, so a value of another type gives the fallback instead of
 * being converted: num('3', 5) is 5, while num(0, 2) stays 0.
 */
const str = (v: unknown, fallback: string) => (typeof v === 'string' ? v : fallback);
const num = (v: unknown, fallback: number) => (typeof v === 'number' ? v : fallback);

/** A page of buttons that open the sheets and show what they answered. */
function SheetsDemo({ options }: { options: string[] }) {
  const [result, setResult] = useState('');
  return (
    <div className="page">
      <TitleBar title="共享组件" />
      <div className="page-body" style={{ display: 'grid', gap: 12, padding: 16, alignContent: 'start' }}>
        <button
          type="button"
          onClick={() =>
            void nav.show('CommonBottomSheet', { options }).closed.then((position) => {
              // Compared with undefined and not tested for truth, because position 0 is a real
              // choice; closing without one leaves the earlier result on the page.
              if (position !== undefined) setResult(`位置 ${position}`);
            })
          }
        >
          操作菜单
        </button>
        <button
          type="button"
          onClick={() => void nav.show('DatePicker').closed.then((t) => setResult(`月份 ${t ?? '无'}`))}
        >
          选择年月
        </button>
        <button type="button" onClick={() => void nav.show('SharePage')}>
          分享
        </button>
        <button
          type="button"
          onClick={() =>
            void nav.show('ShowTipsAlterWidget', {
              title: '提示',
              content: '是否退出登录?',
              onConfirm: (close) => {
                setResult('已确定');
                // The dialog hands over its own close function, so the confirm handler decides
                // when it goes away; here the result is written first.
                close();
              },
            })
          }
        >
          确认框
        </button>
        <output data-testid="shared-result">{result}</output>
      </div>
    </div>
  );
}

export const openings: Record<string, (args: Record<string, unknown>) => Opening> = {
  /**
   * args: count (5), index (2), platform ('ios' | 'android' | 'web'), permission and afterRequest
   * (photo permission statuses), albumFails (the saver answers without success; else the web album).
   */
  viewer: (args) => {
    // Set only when given; without the argument this entry leaves the current platform as it is.
    if (typeof args.platform === 'string') setDevicePlatform(args.platform as DevicePlatform);
    const status = str(args.permission, 'granted') as PhotoPermissionStatus;
    // With no afterRequest the second status equals the first, so asking for permission changes
    // nothing.
    const permission = new FakePhotoPermission(status, str(args.afterRequest, status) as PhotoPermissionStatus);
    setPhotoPermission(permission);
    // A fresh object, which drops doubles published by an earlier opening. The album is added to
    // it further down, so this assignment has to come first.
    window.sharedHarness = { permission };
    if (args.albumFails) {
      const album = new MemoryAlbum();
      album.fail = true;
      setAlbum(album);
      window.sharedHarness.album = album;
    } else setAlbum();
    // Explicit addresses win over count. With neither given, five pictures numbered 01 to 05 are
    // made, and the default index 2 points at the third.
    const addresses = Array.isArray(args.addresses)
      ? (args.addresses as string[])
      : standinPictures(num(args.count, 5));
    return {
      screen: 'GalleryPhotoViewWrapper',
      params: { galleryItems: galleryItemsOf(addresses), initialIndex: num(args.index, 2) },
    };
  },
  /** args: count (3), index, type (0: network addresses). */
  preview: (args) => ({
    screen: 'PreviewImagesWidget',
    params: {
      pictures: standinPictures(num(args.count, 3)),
      initialIndex: num(args.index, 0),
      currentDotColor: '#ffffff',
      otherDotColor: '#9e9e9e',
      type: num(args.type, 0),
    },
  }),
  /** args: url, title. */
  webPage: (args) => ({
    screen: 'UserAgentWidget',
    params: {
      url: typeof args.url === 'string' ? args.url : undefined,
      title: typeof args.title === 'string' ? args.title : undefined,
    },
  }),
  /** args: options; installed / shares queue the social SDK's answers. */
  sheets: (args) => {
    const sdk = new ScriptedSocialSdk();
    // The test's answers are appended in their given order; when the argument is not an array,
    // nothing is queued.
    if (Array.isArray(args.installed)) sdk.installed.push(...(args.installed as boolean[]));
    if (Array.isArray(args.shares)) sdk.shares.push(...(args.shares as { state: string }[]));
    setSocialSdk(sdk);
    window.sharedHarness = { sdk };
    return {
      page: <SheetsDemo options={Array.isArray(args.options) ? (args.options as string[]) : ['相册', '相机']} />,
    };
  },
  // Unlike sheets, this entry installs no social SDK double and leaves window.sharedHarness as it
  // was.
  sharePage: () => ({ page: <SharePage /> }),
};
