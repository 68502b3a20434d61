/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import postcssRpx from './build/postcss-rpx.ts'
import { vantIconSubset } from './build/vant-icon-subset.ts'
import { vantDirectImports } from './build/vant-imports.ts'
import { startupGroup } from './build/startup-chunk.ts'
import { commonGroup } from './build/common-chunk.ts'
import { chunkPreload } from './build/chunk-preload.ts'
import { precompressBuild } from './build/precompress.ts'
import { routePreload } from './build/route-preload.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({
      resolvers: [VantResolver()],
      dts: 'src/components.d.ts',
      dirs: [],
    }),
    vantIconSubset(root),
    vantDirectImports(root),
    chunkPreload(),
    routePreload(root),
    precompressBuild(),
  ],
  // Every component is written with the Composition API (Vant's too), so Vue's Options API support
  // is left out of the shipped build.
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [postcssRpx()] } },
  build: {
    target: 'es2020',
    // The page loads one script, so there is nothing for the polyfill of modulepreload links to do.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 800,
    // Which chunk holds which page, for the size bench and the tests of the split.
    manifest: true,
    rolldownOptions: {
      output: {
        // What start-up imports is one chunk, so the first screen waits for one script. Every other
        // page is a chunk of its own (the route table imports each on its own); what pages share
        // goes in shared chunks instead of being pulled into one of them, and what ten pages or
        // more share in one chunk (build/common-chunk.ts).
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [startupGroup('index', `${root}index.html`), commonGroup('common', 10)],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['tests/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['tests/setup.ts'],
    // Generous: on a loaded machine the first test of a file also waits for the app's code to be transformed.
    testTimeout: 60000,
  },
})
