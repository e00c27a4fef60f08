import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Served by our server at /console/; the build must not put any script or style inline,
// as the console's content security policy allows neither.
export default defineConfig({
  base: '/console/',
  plugins: [react()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
  },
  test: {
    include: ['src/**/*.test.ts'],
    environment: 'node',
  },
});
