import { createRoot, type Root } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';

/**
 * antd-mobile's imperative methods (a picker's `prompt`, `Toast.show`,
 * `Dialog.show`) render through React 19's roots. Imported by the modules that
 * import such a component, not by the entry: the first screen uses none.
 */
const antdRoots = new WeakMap<Element | DocumentFragment, Root>();
unstableSetRender((node, container) => {
  let root = antdRoots.get(container);
  if (!root) antdRoots.set(container, (root = createRoot(container)));
  root.render(node);
  return async () => {
    await new Promise((r) => setTimeout(r, 0));
    root.unmount();
    antdRoots.delete(container);
  };
});
