/*
 * Joins the nickname state to the shared profile field view, with saving left to the state.
 */
import './mine.css';
import { useScreenState } from '../Tools/useScreenState';
import { ModifyNamePageState } from './ModifyNamePageState';
import { ProfileFieldView } from './ProfileFieldView';

/** 我的昵称. */
export function ModifyNamePage() {
  const s = useScreenState(() => new ModifyNamePageState());
  return <ProfileFieldView s={s} title="我的昵称" onSave={() => void s._modifyName()} />;
}
