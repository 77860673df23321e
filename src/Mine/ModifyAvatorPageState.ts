import { DefaultAvatarReply } from '../NetWork/records';
import { type PickedFile, type PickSource, pickOne } from '../platform/imagePicker';
import { emit } from '../Tools/events';
import { toast } from '../Tools/overlays';
import { ScreenState } from '../Tools/ScreenState';
import { nav } from '../Tools/screens';

/** The default avatars offered, at most. */
export const SLOTS = 6;
/** Picked pictures are scaled down to this width. */
export const AVATAR_MAX_WIDTH = 400;

/** 修改头像: one of the service's default avatars, or a picture of the user's own. */
export class ModifyAvatorPageState extends ScreenState {
  defaultAvators: string[] = [];

  override init(): void {
    void this._getDefaultAvators();
  }

  /** The six slots: an address, or undefined for an empty circle. */
  get slots(): (string | undefined)[] {
    return Array.from({ length: SLOTS }, (_, k) => this.defaultAvators[k]);
  }

  /** Whether an avatar change is on its way (the slots and buttons are inert meanwhile). */
  get uploading(): boolean {
    return this.isBusy('avatar');
  }

  async _getDefaultAvators(): Promise<void> {
    const r = await this.send('getImg', {}, { schema: DefaultAvatarReply });
    if (!r.ok) return;
    this.defaultAvators = [...r.reply.data];
    this.rebuild();
  }

  /** Makes the default avatar of `slot` the user's; an empty slot does nothing. */
  async _updateAvator(slot: number): Promise<void> {
    const entry = slot < SLOTS ? this.defaultAvators[slot] : undefined;
    if (entry === undefined) return;
    await this.guard('avatar', async () => {
      const r = await this.send('updateUser', { img: entry });
      if (r.ok) this._changed();
    });
  }

  /** 选择本地相册. */
  chooseImage(): Promise<void> {
    return this._pickThenUpload('album');
  }

  /** 拍照上传头像. */
  getImage(): Promise<void> {
    return this._pickThenUpload('camera');
  }

  private async _pickThenUpload(source: PickSource): Promise<void> {
    if (this.uploading) return;
    let picked: PickedFile | null;
    try {
      picked = await pickOne(source, { maxWidth: AVATAR_MAX_WIDTH });
    } catch {
      return; // a picture that cannot be read or scaled is not sent; nothing is shown
    }
    if (!picked) return; // cancelled
    if (this.disposed) {
      URL.revokeObjectURL(picked.url);
      return;
    }
    await this.uploadImg(picked);
  }

  /**
   * Uploads the picture as the new avatar, as "avatar.png" whatever its own name. Its bytes are
   * read first: a picture that cannot be read is not sent, and nothing is shown.
   */
  async uploadImg(picked: PickedFile): Promise<void> {
    await this.guard('avatar', async () => {
      let bytes: ArrayBuffer;
      try {
        bytes = await picked.blob.arrayBuffer();
      } catch {
        return;
      } finally {
        URL.revokeObjectURL(picked.url);
      }
      if (bytes.byteLength === 0 || this.disposed) return;
      const r = await this.send('updateImg', {}, { files: [new Blob([bytes])] });
      if (r.ok) this._changed();
    });
  }

  private _changed(): void {
    toast('上传成功');
    emit('uploadAvatorSuccess');
    nav.pop();
  }
}
