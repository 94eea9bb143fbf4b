import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { readBuildSettings } from './build-settings'
import { pageChunkName } from './src/pageChunks'

const settings = readBuildSettings()

export default defineConfig({
  plugins: [vue()],
  resolve: {
    alias: {
      '@shell': fileURLToPath(new URL('./shell', import.meta.url)),
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  define: Object.fromEntries(
    Object.entries(settings).map(([key, value]) => [`import.meta.env.${key}`, JSON.stringify(value)]),
  ),
  build: {
    target: 'es2020',
    rollupOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: pageChunkName, debugName: 'feature pages', includeDependenciesRecursively: false },
            // Everything the app's entry loads before its first page, in one chunk: one request and
            // one compression window for the start. The entry modules and the natively drawn pages'
            // own bundles stay out of it, so that those bundles do not load the app.
            {
              name: 'start',
              tags: ['$initial'],
              test: (id) => !/[\\/]src[\\/](main\.ts$|native[\\/])|modulepreload-polyfill|\.html$/.test(id),
            },
          ],
        },
      },
      // The two natively drawn pages run from their own bundles.
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        webview: fileURLToPath(new URL('./webview.html', import.meta.url)),
        contact: fileURLToPath(new URL('./contact.html', import.meta.url)),
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
})
