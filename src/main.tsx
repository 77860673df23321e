import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { installAntdRender } from './Tools/antdRender';
import { bindBackButton } from './Tools/backButton';
import { navigator } from './Tools/navigator';

installAntdRender();
navigator.bindHistory();
bindBackButton();
const app = <MyApp />;
// In development React mounts every screen twice over, so that a screen that cannot survive it shows.
createRoot(document.getElementById('root')!).render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app);
