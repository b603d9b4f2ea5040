import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

// Not the page: it is small, and is sent with its own cache rule.
const COMPRESSED_KINDS = /\.(js|css|svg|json)$/;

/**
 * Writes a brotli and a gzip copy beside every text file of the build, for a server that sends
 * files precompressed (the stand-in does), at the strongest settings, which are too slow per request.
 */
export function precompressedCopies(): Plugin {
  const br = promisify(brotliCompress);
  const gz = promisify(gzip);
  return {
    name: 'precompressed-copies',
    apply: 'build',
    async writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist';
      await Promise.all(
        Object.values(bundle)
          .filter((f) => COMPRESSED_KINDS.test(f.fileName))
          .map(async (f) => {
            const data = Buffer.from(f.type === 'chunk' ? f.code : f.source);
            if (data.length < 1024) return;
            const path = join(dir, f.fileName);
            await writeFile(
              `${path}.br`,
              await br(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
            );
            await writeFile(`${path}.gz`, await gz(data, { level: 9 }));
          }),
      );
    },
  };
}
