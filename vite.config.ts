import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

// Role modules load when their role opens: everything under a role folder except its small
// registration file (module object and route table) goes into that module's own chunk.
const roleModules = [
  'crm_dev',
  'ruv_ude',
  'crm_sale',
  'crm_toolbox',
  'crm_opt',
  'crm_gm',
  'crm_input',
  'borix_boss',
  'druve',
  'reporting_manager',
];

function roleChunk(id: string): string | null {
  const path = id.replace(/\\/g, '/');
  for (const name of roleModules) {
    const marker = `/src/${name}/`;
    if (
      path.includes(marker) &&
      !path.endsWith(`${marker}module.ts`) &&
      !path.endsWith(`${marker}module.tsx`)
    ) {
      return name;
    }
  }
  return null;
}

/** Writes which source files went into which chunk, for the first-chunk check. */
function chunkReport(): Plugin {
  return {
    name: 'chunk-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      const root = process.cwd().replace(/\\/g, '/');
      const chunks = Object.values(bundle)
        .filter((c) => c.type === 'chunk')
        .map((c) => ({
          fileName: c.fileName,
          isEntry: c.isEntry,
          imports: c.imports,
          modules: Object.keys(c.modules).map((m) => m.replace(/\\/g, '/').replace(`${root}/`, '')),
        }));
      this.emitFile({
        type: 'asset',
        fileName: 'chunk-report.json',
        source: JSON.stringify(chunks, null, 1),
      });
    },
  };
}

export default defineConfig({
  plugins: [react(), chunkReport()],
  server: {
    port: 5173,
    proxy: {},
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      input: { main: 'index.html', gallery: 'gallery.html' },
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [{ name: (id: string) => roleChunk(id), debugName: 'role-modules' } as never],
        },
      },
    },
  },
});
