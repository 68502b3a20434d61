import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  root: import.meta.dirname,
  base: './',
  plugins: [vue()],
  define: { __VUE_OPTIONS_API__: 'false' },
  // Built outside the source tree, so linters and formatters never see it.
  build: { outDir: '../../node_modules/.cache/bench-floor', emptyOutDir: true },
})
