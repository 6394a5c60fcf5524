import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'cloud/**/*.test.ts'],
      setupFiles: ['src/test-setup.ts'],
      // the cloud's tests compute whole years of series; on a loaded machine they need more than the default 5 s
      testTimeout: 20000,
    },
  }),
);
