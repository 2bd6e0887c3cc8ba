import { createRoot } from 'react-dom/client';
import './global.css';
import { initApp } from './app_init';
import { RootPage, buildRoot } from './root_page';
import { AppPages } from './routes/app_pages';
import { ScreenUtil } from './utils/size_ext';

async function main(): Promise<void> {
  // Compiled in for development and screen tests only.
  if (import.meta.env.VITE_HOST_SIMULATOR === '1') {
    const { installHostSimulator } = await import('./platform/host_simulator');
    const sim = installHostSimulator();
    // the panel only on the development server, not in screen-test builds
    if (import.meta.env.MODE === 'development') (await import('./platform/host_simulator_panel')).installHostSimulatorPanel(sim);
  }
  await ScreenUtil.ensureScreenSize();
  await initApp();
  buildRoot(AppPages.initial);
  if (import.meta.env.VITE_HOST_SIMULATOR === '1') (await import('./dev_hooks')).installDevHooks();
  createRoot(document.getElementById('root')!).render(<RootPage />);
}

void main();
