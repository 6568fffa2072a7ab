import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { loadBuildConfig } from './config/appConfig.ts';

export default defineConfig({
  plugins: [react()],
  resolve: { tsconfigPaths: true },
  define: {
    __APP_CONFIG__: JSON.stringify(loadBuildConfig('debug')),
    __DEV_TOOLS__: JSON.stringify(loadBuildConfig('debug').devToolsEnabled),
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'fake-backend/**/*.test.ts', 'config/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // A process per file: tests that set process.env.TZ need it, a worker thread ignores it.
    pool: 'forks',
  },
});
