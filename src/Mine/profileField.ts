import { emit } from '../Tools/events';
import { toast } from '../Tools/overlays';
import { ScreenState } from '../Tools/ScreenState';
import { nav } from '../Tools/screens';

/** The editor of one profile text (nickname, introduction): an empty field, 保存, then back. */
export abstract class ProfileFieldState extends ScreenState {
  /** The field's text, as typed; it starts empty, not with the current value. */
  text = '';
  /** The field's hint, also the toast for an empty field. */
  abstract readonly hint: string;
  /** The parameter of `updateUser` that carries the text. */
  protected abstract readonly param: 'user_nickname' | 'introduction';

  get saving(): boolean {
    return this.isBusy('save');
  }

  /** Sends the text exactly as typed (blanks included); once at a time. */
  protected _save(): Promise<void> {
    return this.guard('save', async () => {
      if (this.text === '') {
        toast(this.hint);
        return;
      }
      const r = await this.send('updateUser', { [this.param]: this.text });
      if (!r.ok) return;
      toast('修改成功');
      emit('uploadAvatorSuccess');
      nav.pop();
    }).then(() => {});
  }

  clear(): void {
    this.setField('text', '');
  }
}
