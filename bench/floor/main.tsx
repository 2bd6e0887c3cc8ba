// The floor of the start-up benchmark: the same stack (React 19 and antd-mobile)
// rendering one button and a text, and nothing else.
import { createRoot } from 'react-dom/client';
import { Button, unstableSetRender } from 'antd-mobile';

unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => root.unmount();
});

createRoot(document.getElementById('root')!).render(
  <div data-floor="ready" style={{ padding: 16 }}>
    <p>品牌排行与商业新闻</p>
    <Button color="primary">确定</Button>
  </div>,
);
