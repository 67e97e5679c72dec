// Builds the bench's own pages (the bare React page, the decode and list harnesses) with the app's tooling.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export default defineConfig({
  root: here('.'),
  base: './',
  plugins: [react()],
  publicDir: here('../public'),
  build: {
    target: 'es2022',
    outDir: here('../dist-bench/pages'),
    emptyOutDir: true,
    manifest: true,
    rollupOptions: { input: { bare: here('bare.html'), decode: here('decode.html'), list: here('list.html') } },
  },
});
