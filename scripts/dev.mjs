import { spawn } from 'node:child_process';
import { ensureDependencies, root } from './ensure.mjs';

// npm run dev: the shop on :8080 and Vite's hot-reload server on :5173, which forwards shop paths.
ensureDependencies();
// Pictures are fetched through Vite's forwarding, so their addresses name Vite's port.
const env = {
  ...process.env,
  SHOP_DEV_CONTROLS: process.env.SHOP_DEV_CONTROLS ?? '1',
  SHOP_PUBLIC_URL: process.env.SHOP_PUBLIC_URL ?? 'http://127.0.0.1:5173',
};
const children = [
  spawn('npx', ['tsx', 'watch', 'shop/src/main.ts'], { cwd: root, stdio: 'inherit', env }),
  spawn('npm', ['run', 'dev', '-w', 'app'], { cwd: root, stdio: 'inherit', env }),
];
console.log('Open http://127.0.0.1:5173/ (the shop itself is on http://127.0.0.1:8080/)');
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
