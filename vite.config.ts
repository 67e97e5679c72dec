import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 4173), strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 1024,
    // The bundler's small runtime gets a chunk of its own; otherwise it may land in a lazily loaded chunk (the
    // line-list cipher, say) that the entry would then have to load at start.
    rolldownOptions: { output: { codeSplitting: { groups: [{ name: 'rolldown-runtime', test: /rolldown[/:]runtime/ }] } } },
  },
});
