import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

// Date texts are checked on a phone clock set to China Standard Time. The time zone is fixed when a
// process starts, so these files run in processes of their own started with it.
const TESTS = ['src/**/*.test.ts', 'mock/**/*.test.ts', 'scripts/**/*.test.ts']
const SHANGHAI_TIME = ['src/common/dates.test.ts', 'src/pages/message/index.test.ts']

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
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
      projects: [
        { extends: true, test: { name: 'app', include: TESTS, exclude: SHANGHAI_TIME } },
        { extends: true, test: { name: 'shanghai-time', include: SHANGHAI_TIME, pool: 'forks', env: { TZ: 'Asia/Shanghai' } } },
      ],
    },
  }),
)
