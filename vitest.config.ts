import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['./src/test/setup.ts'],
      env: {
        VITE_API_BASE: 'http://api.test/api',
        VITE_H5_BASE: 'https://h5.test',
        VITE_ASSET_HOST: 'http://assets.test/static',
        // the fake API answers uploads here too
        VITE_UPLOAD_URL: 'http://upload.test/fake-upload',
      },
      pool: 'threads',
      server: { deps: { inline: ['vant'] } },
      testTimeout: 15000,
    },
  }),
)
