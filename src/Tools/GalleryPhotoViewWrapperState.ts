import { saveImage } from '../platform/album';
import { getPhotoPermission, isIOS } from '../platform/photoPermission';
import { emit } from './events';
import type { GalleryExampleItem } from './GalleryExampleItem';
import { ScreenState } from './ScreenState';
import { nav } from './screens';
import { isWebAddress } from './webAddress';

/** Asks for the app's settings page when the album permission is missing. */
export type MissingPermissionPrompt = (openSettings: () => void) => void;

/** The confirm dialog that offers the app's page in the system settings. */
const promptAlbumPermission: MissingPermissionPrompt = (openSettings) =>
  void nav.show('ShowTipsAlterWidget', {
    title: '您当前没有开启相册权限',
    content: '是否去开启?',
    onConfirm: (close) => {
      openSettings();
      close();
    },
  });

/** Downloads a picture as bytes; undefined on a transport error or a failure status. */
export async function downloadPicture(address: string): Promise<Uint8Array | undefined> {
  if (!isWebAddress(address)) return undefined;
  try {
    const res = await fetch(address, { method: 'GET', credentials: 'omit', referrerPolicy: 'no-referrer' });
    if (!res.ok) return undefined;
    return new Uint8Array(await res.arrayBuffer());
  } catch {
    return undefined;
  }
}

export class GalleryPhotoViewWrapperState extends ScreenState {
  /** The page shown first, within the items. */
  readonly startIndex: number;
  currentIndex: number;

  constructor(
    readonly galleryItems: readonly GalleryExampleItem[],
    readonly initialIndex: number,
    private readonly promptMissingPermission: MissingPermissionPrompt = promptAlbumPermission,
  ) {
    super();
    const last = Math.max(0, galleryItems.length - 1);
    this.startIndex = Math.min(last, Math.max(0, Math.trunc(initialIndex) || 0));
    this.currentIndex = this.startIndex;
  }

  get counter(): string {
    return `${this.currentIndex + 1}/${this.galleryItems.length}`;
  }

  onPageChanged(index: number): void {
    this.currentIndex = index;
    this.rebuild();
  }

  close(): void {
    nav.pop();
  }

  /** "保存图片": iOS saves at once (the save step checks the permission); elsewhere ask first. */
  async save(): Promise<void> {
    try {
      if (isIOS()) {
        await this._savenNetworkImage();
        return;
      }
      if (await this.requestPermission()) await this._savenNetworkImage();
    } catch {
      // a failed permission read ends the tap without a message
    }
  }

  /** Whether the photo-library permission is granted, asking once when it still can be asked. */
  async requestPermission(): Promise<boolean> {
    const permission = await getPhotoPermission();
    let status = await permission.status();
    if (status === 'denied') status = await permission.request();
    return status === 'granted';
  }

  /** Saves the picture on display to the album and tells the app how it went. */
  async _savenNetworkImage(): Promise<void> {
    const permission = await getPhotoPermission();
    if ((await permission.status()) === 'denied') {
      this.promptMissingPermission(() => {
        void permission.openAppSettings().catch(() => {});
      });
      return;
    }
    const item = this.galleryItems[this.currentIndex];
    if (!item) return;
    // Only web addresses are fetched; anything else is not saved, and nothing is said.
    if (!isWebAddress(item.resource)) return;
    const bytes = await downloadPicture(item.resource);
    if (!bytes) return;
    let result: { isSuccess?: unknown };
    try {
      result = await saveImage(bytes);
    } catch {
      return;
    }
    emit(result?.isSuccess === true ? 'saveSuccess' : 'saveFaild');
  }
}
