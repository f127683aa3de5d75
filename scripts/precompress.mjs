// @ts-check
// A build step that writes each text file of the build beside itself compressed with brotli at its best
// quality, as `name.br`: tighter than what a server can afford to compress while a browser waits (the
// entry bundle comes out about a tenth smaller), and the service sends it in place of compressing anew.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';

const compress = promisify(brotliCompress);
const TEXT = /\.(js|mjs|css|html|svg|json)$/;
/** Below this, compression saves less than a packet. */
const MIN_BYTES = 1024;

/** @returns {import('vite').Plugin} */
export function precompress() {
  let outDir = '';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = join(config.root, config.build.outDir);
    },
    async writeBundle(options, bundle) {
      const dir = options.dir ?? outDir;
      const files = Object.values(bundle).flatMap((item) => {
        if (!TEXT.test(item.fileName)) return [];
        const bytes = Buffer.from(item.type === 'chunk' ? item.code : item.source);
        return bytes.length < MIN_BYTES ? [] : [{ name: item.fileName, bytes }];
      });
      await Promise.all(
        files.map(async ({ name, bytes }) => {
          const params = {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          };
          await writeFile(join(dir, `${name}.br`), await compress(bytes, { params }));
        }),
      );
    },
  };
}
