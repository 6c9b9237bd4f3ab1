import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: { '#': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // Settings reach the app only through variables with this prefix (see README).
  envPrefix: 'QUENVALE_',
  build: {
    outDir: 'dist',
    sourcemap: true,
    // Exceptions print and are reported by their class names; minification must not rename them.
    rolldownOptions: { output: { keepNames: true } },
  },
});
