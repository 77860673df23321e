/*
 * Supplies the hint and parameter name for the nickname, saving through _save.
 */
import { ProfileFieldState } from './profileField';

export class ModifyNamePageState extends ProfileFieldState {
  readonly hint = '请输入昵称';
  protected readonly param = 'user_nickname';

  /** 保存. */
  _modifyName(): Promise<void> {
    return this._save();
  }
}
