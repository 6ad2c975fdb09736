// The baseline page is built by the app's own Vite setup (plugins, target, asset rules), from its own folder.
import { defineConfig, mergeConfig } from 'vite';
import { fileURLToPath, URL } from 'node:url';
import appConfig from '../vite.config';

export default defineConfig((env) =>
  mergeConfig(appConfig(env), {
    root: fileURLToPath(new URL('./baseline', import.meta.url)),
    logLevel: 'warn',
    build: { outDir: fileURLToPath(new URL('../dist-bench-baseline', import.meta.url)), emptyOutDir: true },
  }),
);
