import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

/** antd-mobile's imperative widgets (Toast, Dialog, ActionSheet) render through this under React 19. */
export function installAntdRender(): void {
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
