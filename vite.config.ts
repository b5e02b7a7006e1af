import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { manifest: true, chunkSizeWarningLimit: 800 },
  server: {
    proxy: { '/api/': { target: `http://127.0.0.1:${process.env.DEMO_PORT || 8787}`, changeOrigin: true, xfwd: true } },
  },
  optimizeDeps: {
    include: ['vant/es/toast/style/index', 'vant/es/dialog/style/index', 'vant/es/action-sheet/style/index', 'vant/es/image-preview/style/index'],
  },
  test: {
    server: { deps: { inline: ['vant'] } },
    env: { VITE_API_BASE: 'http://localhost/api/', VITE_H5_BASE: 'http://localhost/h5/' },
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.ts'],
          environment: 'happy-dom',
          environmentOptions: { happyDOM: { url: 'http://localhost/' } },
          setupFiles: ['src/test/setup.ts'],
        },
      },
      { extends: true, test: { name: 'demo-server', include: ['demo-server/**/*.test.ts'], environment: 'node' } },
    ],
  },
})
