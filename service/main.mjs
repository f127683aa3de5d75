// @ts-check
// Runs the development service until SIGINT or SIGTERM: PORT (8080) is its port on 127.0.0.1, ORIGIN the
// origin of the addresses it hands out when something in front of it serves it under another name, DIST_DIR
// the build it serves.
import { rmSync } from 'node:fs';
import { listenFailure } from './listenFailure.mjs';
import { startServer } from './server.mjs';

const port = Number(process.env.PORT ?? 8080);
/** @type {Awaited<ReturnType<typeof startServer>>} */
let server;
try {
  server = await startServer({
    port,
    origin: process.env.ORIGIN || undefined,
    distDir: process.env.DIST_DIR || undefined,
  });
} catch (error) {
  console.error(listenFailure(error, port));
  process.exit(1);
}
// A crash still takes the upload folder with it; close() removes it on the way out otherwise.
process.on('exit', () => rmSync(server.state.uploadDir, { recursive: true, force: true }));
let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// Last, so that whoever waits for this line may stop the service at once.
console.log(`开发服务已启动: ${server.url}/`);
