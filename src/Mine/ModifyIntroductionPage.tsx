/*
 * Joins the introduction state to the shared profile field view; the save button calls the state's
 * own save method.
 */
import './mine.css';
import { useScreenState } from '../Tools/useScreenState';
import { ModifyIntroductionPageState } from './ModifyIntroductionPageState';
import { ProfileFieldView } from './ProfileFieldView';

/** 我的简介. */
export function ModifyIntroductionPage() {
  const s = useScreenState(() => new ModifyIntroductionPageState());
  return <ProfileFieldView s={s} title="我的简介" onSave={() => void s._modifyIntroduction()} />;
}
