// @ts-check
import { startServer } from './server.mjs';

const port = Number(process.env.PORT ?? 8080);
const server = await startServer({ port, distDir: process.env.DIST_DIR || undefined });
console.log(`开发服务已启动: ${server.url}/`);
const stop = async () => {
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
