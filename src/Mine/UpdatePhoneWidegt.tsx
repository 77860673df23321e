import './settings.css';
import { nav } from '../Tools/screens';
import { TitleBar } from '../Tools/TitleBar';
import { SetRow, SetRows } from './SetRows';

/** The bound phone number, and the way to bind another. */
export function UpdatePhoneWidegt({ phone }: { phone: string }) {
  return (
    <div className="page">
      <TitleBar title="更换手机号" bold />
      <div className="page-body set-body">
        <SetRows
          rows={[
            <SetRow key="now" label="当前绑定手机" value={<span className="set-row-phone">{phone}</span>} />,
            <SetRow key="change" label="更换绑定手机号" onTap={() => void nav.open('PhoneBindPage')} />,
          ]}
        />
      </div>
    </div>
  );
}
