import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { roleModuleList } from './src/vantor_common/module/roleModuleList';
import { FRESH_CHUNK_IMPORT_GLOBAL } from './src/vantor_common/router/freshChunkImport';

// Role modules load when their role opens: everything under a listed module's folder goes into
// that module's own chunk, except its registration files (module.ts: module object and route
// table; routes.ts: route names), which load with the first screen, and its demos.
export const chunkRules = {
  roleDirs: roleModuleList.map((m) => m.dir),
  registrationFiles: ['module.ts', 'routes.ts'],
  /** Demo code, shown only by the view gallery (gallery.html). */
  demoFile: String.raw`\.gallery\.tsx?$`,
  /** The entries of the app; the others (the gallery) may load demos. */
  appEntries: ['main'],
};

const demoFile = new RegExp(chunkRules.demoFile);

export function roleChunk(id: string): string | null {
  const path = id.replace(/\\/g, '/');
  if (demoFile.test(path)) return null;
  for (const dir of chunkRules.roleDirs) {
    const marker = `/src/${dir}/`;
    const at = path.indexOf(marker);
    if (at >= 0 && !chunkRules.registrationFiles.includes(path.slice(at + marker.length))) return dir;
  }
  return null;
}

/** Writes the rules and which source files went into which chunk, for the first-chunk check. */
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
          name: c.name,
          isEntry: c.isEntry,
          imports: c.imports,
          dynamicImports: c.dynamicImports,
          modules: Object.keys(c.modules).map((m) => m.replace(/\\/g, '/').replace(`${root}/`, '')),
        }));
      this.emitFile({
        type: 'asset',
        fileName: 'chunk-report.json',
        source: JSON.stringify({ rules: chunkRules, chunks }, null, 1),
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
