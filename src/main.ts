import { createApp } from 'vue';
import App from './App.vue';
import './styles/base.css';
import { initSystemInfo } from './platform/system';
import { firstPageRendered, startShell } from './platform/shell';
import { installFrameLink, installLoginEnd, shellFrame } from './startup/frameHooks';
import { startPages } from './frame/start';
import { loadPageComponent } from './frame/pageComponents';
import { ENTRY_PAGE, LOGIN_PAGE } from './pageTable';
import { sessionToken } from './utils/session';
import { registerGlobals } from './startup/registerGlobals';
import { installAppHandlers } from './startup/launch';
import { ensureConsent } from './startup/consent';
import { prefetchWhenIdle } from './startup/idlePrefetch';
import { askFirstShowEarly } from './pages/home/earlyFirstShow';

async function main(): Promise<void> {
  // The entry tab's chunk downloads while start-up runs; the frame then finds it loaded.
  void loadPageComponent(ENTRY_PAGE);
  // Without a stored login the first service answer leads to the login page: its chunk comes beside the tab's.
  if (!sessionToken()) void loadPageComponent(LOGIN_PAGE);
  installLoginEnd();
  installFrameLink();
  await initSystemInfo();
  await startShell(shellFrame);
  // Nothing of the app runs before the agent has agreed on the first start.
  await ensureConsent();
  const app = createApp(App);
  registerGlobals(app);
  installAppHandlers();
  // Replaced by a constant at build time: the hooks exist only in the build made for the tests.
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    const { installTestHooks } = await import('./test/hooks');
    installTestHooks();
  }
  // The entry tab's first calls go out before the frame is built; no await lies between them and the frame's start,
  // so an answer that ends the login always finds the frame there.
  askFirstShowEarly();
  app.mount('#app');
  startPages();
  requestAnimationFrame(() => requestAnimationFrame(firstPageRendered));
  prefetchWhenIdle();
}

void main();
