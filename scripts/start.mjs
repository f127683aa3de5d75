// @ts-check
// npm start: install, build the app, serve it with the development service on 127.0.0.1 (PORT, 8080).
import { spawn, spawnSync } from 'node:child_process';
import { ensureNodeModules } from './install.mjs';

ensureNodeModules();
// A failed build has printed its errors; no stack of ours on top of them.
const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const child = spawn(process.execPath, ['service/main.mjs'], { stdio: 'inherit', env: process.env });
const stop = () => child.kill('SIGINT');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
