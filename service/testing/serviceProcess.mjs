// @ts-check
// The development service in a process of its own, for tests that time its answers or weigh its memory
// without the test's own work in the same process: `fork` this file with `--expose-gc` and the options of
// startServer as JSON in its first argument. It sends `{ url }` once it listens, answers the message
// 'memory' with its memory after a full collection and the compressed bytes it keeps, and closes on 'close'.
import { startServer } from '../server.mjs';

const server = await startServer(JSON.parse(process.argv[2] ?? '{}'));
const send = (/** @type {unknown} */ message) => process.send?.(message);
process.on('message', async (message) => {
  if (message === 'memory') {
    const gc = /** @type {() => void} */ (globalThis.gc);
    // Twice: what the first collection finalises, the second frees.
    gc();
    gc();
    const { rss, heapUsed, external, arrayBuffers } = process.memoryUsage();
    send({ rss, heapUsed, external, arrayBuffers, compressed: server.compressed.bytes });
  }
  if (message === 'close') {
    await server.close();
    process.exit(0);
  }
});
send({ url: server.url });
