import { createApp } from 'vue';
import App from './App.vue';
import './styles/base.css';
import { initSystemInfo } from './platform/system';
import { startPages } from './frame/start';

async function main(): Promise<void> {
  await initSystemInfo();
  const app = createApp(App);
  app.mount('#app');
  startPages();
  // Replaced by a constant at build time: the hooks exist only in the build made for the tests.
  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    const { installTestHooks } = await import('./test/hooks');
    installTestHooks();
  }
}

void main();
