/*
 * Supplies the hint and parameter name for the introduction and saves through the inherited _save.
 */
import { ProfileFieldState } from './profileField';

export class ModifyIntroductionPageState extends ProfileFieldState {
  readonly hint = '请输入个人简介';
  protected readonly param = 'introduction';

  /** 保存. */
  _modifyIntroduction(): Promise<void> {
    return this._save();
  }
}
