import './store_start';
import { createRoot } from 'react-dom/client';
import './global.css';
import { BOX_NAMES, initApp } from './app_init';
import { AppStore } from './db/app_store';
import { holdUntilFirstFrame } from './platform/first_frame';
import { RootPage, buildRoot } from './root_page';
import { AppPages } from './routes/app_pages';
import { ScreenUtil } from './utils/size_ext';

async function main(): Promise<void> {
  // the store's worker and box files take the longest to get ready: started first
  AppStore.start(BOX_NAMES);
  holdUntilFirstFrame();
  // Compiled in for development and screen tests only.
  if (import.meta.env.VITE_HOST_SIMULATOR === '1') {
    const { installHostSimulator } = await import('./platform/host/host_simulator');
    const sim = installHostSimulator();
    // the panel only on the development server, not in screen-test builds
    if (import.meta.env.MODE === 'development') (await import('./platform/host/host_simulator_panel')).installHostSimulatorPanel(sim);
  }
  // test-only pages join the route table in simulator builds only
  const devPages = import.meta.env.VITE_HOST_SIMULATOR === '1' ? await import('./dev_pages/dev_pages') : undefined;
  devPages?.addDevPages();
  await ScreenUtil.ensureScreenSize();
  await initApp();
  buildRoot(AppPages.initial);
  if (import.meta.env.VITE_HOST_SIMULATOR === '1') (await import('./dev_hooks')).installDevHooks();
  createRoot(document.getElementById('root')!).render(<RootPage />);
  devPages?.openDevPageFromQuery();
}

void main();
