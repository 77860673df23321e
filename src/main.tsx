import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { bindBackButton } from './Tools/backButton';
import { installAntdRender } from './Tools/antdRender';
import { nav } from './Tools/navigator';

installAntdRender();
nav.bindHistory();
bindBackButton();
createRoot(document.getElementById('root')!).render(<MyApp />);
