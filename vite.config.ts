/*
 * Configures the build, the dev server and the preview server; the unit test configuration merges
 * it in, so aliases and plugins apply there too. Vant components used in templates are imported
 * automatically, with no local folder scanned.
 */
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxPlugin } from './scripts/rpx.ts'
import { vantIconFont } from './scripts/vantIconFont.ts'
import { webPackaging } from './scripts/webPackaging.ts'
import { fakePortal } from './scripts/fakePortal.ts'
import { fakePayForm } from './scripts/fakePayForm.ts'
import { preloadEntryPage } from './scripts/preloadEntryPage.ts'

/**
 * The relative base makes built asset links relative to the page, so the output also works from a
 * subfolder.
 */
export default defineConfig({
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)), '@mock': fileURLToPath(new URL('./mock', import.meta.url)) } },
  plugins: [
    vantIconFont(),
    webPackaging(),
    fakePortal(),
    fakePayForm(),
    preloadEntryPage(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
  ],
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
})
