import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { rpxPostcss } from './scripts/rpx-postcss.ts'
import { utilitiesOnDemand } from './scripts/utilities-plugin.ts'
import { preloadEntryPage } from './scripts/preload-entry-plugin.ts'
import { launchChunk } from './scripts/launch-chunk-plugin.ts'
import { preloadLocale } from './scripts/preload-locale-plugin.ts'
import { APP_EARLY_REQUESTS, earlyRequest } from './scripts/early-request-plugin.ts'

const LAUNCH_PAGE = fileURLToPath(new URL('./src/pages/recommend/h5Index.vue', import.meta.url))

// The app's style sheets write lengths in responsive units ("rpx": 750 to the
// width of the app frame); they become calc() over the frame's --rpx variable.
export default defineConfig({
  plugins: [
    utilitiesOnDemand({ dirs: [fileURLToPath(new URL('./src', import.meta.url))] }),
    vue(),
    // the launch page (the first route): its code in few chunks, named in the HTML
    launchChunk({ entryModule: LAUNCH_PAGE }),
    preloadEntryPage({ entryModule: LAUNCH_PAGE }),
    // and the device language's catalogue
    preloadLocale({ dir: fileURLToPath(new URL('./src/locale', import.meta.url)) }),
    // and the first page's own request leaves with the HTML, before any script has arrived
    earlyRequest({ ...APP_EARLY_REQUESTS, playerModule: fileURLToPath(new URL('./src/pages/video/videoH5.vue', import.meta.url)) }),
  ],
  // every component is written with <script setup>: the shipped build leaves out Vue's options API
  define: { __VUE_OPTIONS_API__: 'false' },
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPostcss()] } },
  build: { outDir: 'dist', assetsDir: 'assets', chunkSizeWarningLimit: 2000 },
  // `npm run dev` next to a running stand-in (`npm start`): the API and the sample media come from it
  server: {
    port: 5173,
    proxy: {
      '/api': process.env.STAND_IN_URL ?? 'http://127.0.0.1:8080',
      '/media': process.env.STAND_IN_URL ?? 'http://127.0.0.1:8080',
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    testTimeout: 20000,
    setupFiles: ['src/locale/testSetup.ts'],
  },
})
