import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { FRESH_CHUNK_IMPORT_GLOBAL } from './src/vantor_common/router/freshChunkImport';

// Role modules load when their role opens: everything under a role folder except its small
// registration files (module.ts: module object and route table; routes.ts: route names) go into
// that module's own chunk.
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
      !path.endsWith(`${marker}routes.ts`)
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

// `import("./x.js")` of another chunk, as the bundler writes it.
const CHUNK_IMPORT = /(?<![\w$.])import\((["'`])(\.{1,2}\/[^"'`]+)\1\)/g;

/**
 * Sends the output's dynamic imports of chunks through the app's fresh-address loader, so that a
 * page whose code failed to download can be fetched again without a reload (the loader falls
 * back to a plain import where the app has not installed it, as in a worker).
 */
export function freshChunkImports(code: string): string {
  return code.replace(
    CHUNK_IMPORT,
    (_m, q: string, spec: string) =>
      `(globalThis.${FRESH_CHUNK_IMPORT_GLOBAL}||((s,b)=>import(new URL(s,b).href)))(${q}${spec}${q},import.meta.url)`,
  );
}

function freshChunkImportsPlugin(): Plugin {
  return {
    name: 'fresh-chunk-imports',
    apply: 'build',
    enforce: 'post',
    // After the bundler's own rewriting (preload lists), on the finished code.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const c of Object.values(bundle)) if (c.type === 'chunk') c.code = freshChunkImports(c.code);
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), chunkReport(), freshChunkImportsPlugin()],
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
