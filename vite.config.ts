import { defineConfig, loadEnv, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { releaseBuildRefusal } from './src/core/build_settings.ts';

type ModuleGraph = { getModuleInfo(id: string): { importedIds: string[] } | null };

// The start-up chunk and the login page are loaded right after the launch picture; the modules they import
// statically go into one chunk (`start`) rather than dozens of small shared ones. What the entry itself imports
// stays in the entry, and the start-up chunk and the login page keep chunks of their own, so `start` imports
// neither of them.
const startRoots = ['src/app_start.tsx', 'src/app/login_register/login_page.tsx'].map((f) => fileURLToPath(new URL(f, import.meta.url)));
// The navigator (and what it imports) is evaluated in a start-up task of its own before the rest of the start-up
// code: building it is the first use of the state library's observables, which alone would make one long task of
// the start-up chunk's evaluation.
const coreRoot = fileURLToPath(new URL('src/framework/navigator.ts', import.meta.url));
const entryRoot = fileURLToPath(new URL('src/main.tsx', import.meta.url));
// Packages the start-up alone uses (the renderer, the root's locale provider). Other packages are reached through
// barrels that the feature pages share, so they keep their shared chunks.
const startOnlyPackages = /node_modules[/](react-dom[/](client|cjs[/]react-dom-client)|scheduler[/]|tslib[/])|node_modules[/]antd-mobile[/]es[/](components[/]config-provider|locales)[/]/;
const rendererModules = /node_modules[/](react-dom[/](client|cjs[/]react-dom-client)|scheduler[/])/;
let startModules: Set<string> | undefined;
let coreModules: Set<string> | undefined;

function staticClosure(roots: string[], graph: ModuleGraph): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

function startChunk(id: string, graph: ModuleGraph): string | null {
  if (!startModules || !coreModules) {
    const inEntry = staticClosure([entryRoot], graph);
    startModules = staticClosure(startRoots, graph);
    coreModules = staticClosure([coreRoot], graph);
    for (const m of [...inEntry, ...startRoots]) startModules.delete(m);
  }
  if (!startModules.has(id)) return null;
  if (id.includes('node_modules') && !startOnlyPackages.test(id)) return null;
  return coreModules.has(id) && !id.includes('node_modules') ? 'start-core' : 'start';
}

const config = {
  plugins: [react()],
  // Dev servers running side by side (one per browser-test worker) each keep their own dependency cache.
  cacheDir: process.env.APP_CACHE_DIR ?? 'node_modules/.vite',
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 4173), strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 1024,
    // The bundler's small runtime gets a chunk of its own; otherwise it may land in a lazily loaded chunk (the
    // line-list cipher, say) that the entry would then have to load at start.
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: 'rolldown-runtime', test: /rolldown[/:]runtime/, priority: 2 },
            // The renderer is the largest part of start-up; the entry loads it first, so that it is evaluated in a
            // task of its own rather than in one long task with the rest of start-up.
            { name: 'renderer', test: rendererModules, priority: 2 },
            { name: (id, ctx) => startChunk(id, ctx), priority: 1, includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
} satisfies UserConfig;

export default defineConfig(({ command, mode }) => {
  // A build without its lines would ship the loopback sandbox as its only line: it stops here instead.
  if (command === 'build') {
    const refusal = releaseBuildRefusal(loadEnv(mode, process.cwd(), 'VITE_'));
    if (refusal) throw new Error(refusal);
  }
  return config;
});
