import preact from '@preact/preset-vite';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [preact()],
  define: {
    __NV_BUILD__: JSON.stringify('test-build'),
    __NV_SETTINGS__: JSON.stringify({
      apiBase: 'https://panel.test/api',
      panelOrigin: 'https://panel.test',
      whatsappLink: 'https://wa.me/8801700000000',
    }),
  },
  resolve: {
    conditions: ['module', 'node', 'development|production'],
    mainFields: ['module'],
  },
  test: {
    environment: 'jsdom',
    include: [
      'client/**/*.test.{ts,tsx}',
      'shared/**/*.test.ts',
      'contract/**/*.test.ts',
      'demo/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    exclude: ['e2e/**', 'node_modules/**'],
    setupFiles: ['./vitest.setup.ts'],
    // Room on a loaded, shared machine: component tests wait for screens to draw, and demo tests
    // start servers and child processes.
    testTimeout: 20_000,
    server: { deps: { inline: ['@tanstack/react-query', 'lucide-react'] } },
  },
});
