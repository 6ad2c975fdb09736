import { defineConfig, loadEnv } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { fileURLToPath, URL } from 'node:url';
import { postcssRpx } from './build/postcss-rpx';
import { vantIconFontFile } from './build/vantIconFont';
import { ENTRY_PAGE_PATH, LOGIN_PAGE_PATH, preloadEntryPage } from './build/entryPagePreload';
import { releasePreloadListenersPlugin } from './build/preloadListeners';
import { contentSecurityPolicy } from './build/contentSecurityPolicy';
import { firstScreenChunks } from './build/firstScreenChunks';
import { vantComponentResolver } from './build/vantComponentResolver';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const mockPort = env.QHT_MOCK_PORT || '8081';
  return {
    base: './',
    plugins: [
      vue(),
      // Vant components are imported one by one, with their styles, where templates use them.
      Components({ resolvers: [vantComponentResolver()], dts: false }),
      vantIconFontFile(),
      preloadEntryPage(ENTRY_PAGE_PATH),
      // A lazy chunk's stylesheet must not keep the page that first loaded it.
      releasePreloadListenersPlugin(),
      // The built page names what it may load (see build/contentSecurityPolicy.ts).
      contentSecurityPolicy(),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: { postcss: { plugins: [postcssRpx] } },
    server: {
      port: Number(env.QHT_DEV_PORT || 5173),
      proxy: {
        '/qhs-market': { target: `http://localhost:${mockPort}`, ws: true },
        '/__mock': `http://localhost:${mockPort}`,
        '/oss': `http://localhost:${mockPort}`,
        '/app-qht': `http://localhost:${mockPort}`,
        '/outside': `http://localhost:${mockPort}`,
      },
    },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 600,
      // Pictures and fonts are files, fetched when drawn: inlined as base64 they would load with the chunk that names them.
      assetsInlineLimit: 0,
      reportCompressedSize: false,
      // The entry, the entry tab's page and the login page each load as one file (see build/firstScreenChunks.ts).
      rollupOptions: {
        output: {
          manualChunks: firstScreenChunks('index', '/index.html', [
            ['home', `/src/${ENTRY_PAGE_PATH}.vue`],
            ['login', `/src/${LOGIN_PAGE_PATH}.vue`],
          ]),
        },
      },
    },
  };
});
