import './settings.css';
import { TitleBar } from '../Tools/TitleBar';
import { useScreenState } from '../Tools/useScreenState';
import { AccountManagerPageState } from './AccountManagerPageState';
import { SetRow, SetRows } from './SetRows';

/** Account management: password reset, e-mail binding, phone binding. */
export function AccountManagerPage() {
  const s = useScreenState(() => new AccountManagerPageState());
  return (
    <div className="page">
      <TitleBar title="账号管理" bold />
      <div className="page-body set-body">
        <SetRows
          rows={[
            <SetRow key="pwd" label="密码找回" onTap={() => s.openFindPassword()} />,
            <SetRow key="mail" label="邮箱绑定" onTap={() => s.openMailBind()} />,
            <SetRow key="phone" label="手机绑定" onTap={() => s.openPhoneBind()} />,
          ]}
        />
      </div>
    </div>
  );
}
