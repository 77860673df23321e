import './settings.css';
import { TitleBar } from '../Tools/TitleBar';
import { useScreenState } from '../Tools/useScreenState';
import { AppInfoPageState } from './AppInfoPageState';

/** About: the app's icon, name and version. */
export function AppInfoPage() {
  const s = useScreenState(() => new AppInfoPageState());
  return (
    <div className="page">
      <TitleBar title={`关于${s.appName}`} bold />
      <div className="page-body about-body">
        <div className="about-band" />
        <img className="about-icon" src="images/appIcon.png" alt="" />
        <p className="about-name">{s.appName}</p>
        <div className="about-version">{`Version${s.version}`}</div>
      </div>
    </div>
  );
}
