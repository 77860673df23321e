// The bare setter, not the package index, so that installing it costs the first screen nothing.
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { createRoot, type Root } from 'react-dom/client';

let installed = false;

/** antd-mobile's imperative widgets (Toast, Dialog, ActionSheet) render through this under React 19. */
export function installAntdRender(): void {
  if (installed) return;
  installed = true;
  unstableSetRender((node, container) => {
    const el = container as Element & { _root?: Root };
    el._root ??= createRoot(container);
    el._root.render(node);
    return async () => {
      await Promise.resolve();
      el._root?.unmount();
      delete el._root;
    };
  });
}
