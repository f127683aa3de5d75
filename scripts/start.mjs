// @ts-check
// npm start: install, build the app, serve it with the development service on 127.0.0.1.
import { execSync, spawn } from 'node:child_process';
import { ensureNodeModules } from './install.mjs';

ensureNodeModules();
execSync('npx vite build', { stdio: 'inherit' });
const child = spawn(process.execPath, ['service/main.mjs'], { stdio: 'inherit', env: process.env });
const stop = () => child.kill('SIGINT');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
