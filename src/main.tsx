import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { installAntdRender } from './Tools/antdRender';
import { bindBackButton } from './Tools/backButton';
import { nav } from './Tools/navigator';

installAntdRender();
nav.bindHistory();
bindBackButton();
createRoot(document.getElementById('root')!).render(<MyApp />);
