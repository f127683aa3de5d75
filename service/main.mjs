// @ts-check
// Runs the development service until SIGINT or SIGTERM: PORT (8080) is its port on 127.0.0.1, ORIGIN the
// origin of the addresses it hands out when something in front of it serves it under another name, DIST_DIR
// the build it serves.
import { startServer } from './server.mjs';

const port = Number(process.env.PORT ?? 8080);
const server = await startServer({
  port,
  origin: process.env.ORIGIN || undefined,
  distDir: process.env.DIST_DIR || undefined,
});
console.log(`开发服务已启动: ${server.url}/`);
const stop = async () => {
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
