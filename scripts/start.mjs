// npm start: install what is missing, start the sandbox and the app, print the address.
import { join } from 'node:path';
import { ensureInstalled, root, start } from './lib.mjs';

ensureInstalled();
const bin = (name) => join(root, 'node_modules', '.bin', name);
const children = [
  start(bin('tsx'), ['sandbox/src/main.ts']),
  start(bin('vite'), ['--clearScreen', 'false'], {
    cwd: join(root, 'app_brisel'),
  }),
];
setTimeout(() => {
  console.log('\n  The app is at http://127.0.0.1:5173/  (sandbox back end on 127.0.0.1-3:8787)\n');
}, 1500);

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  for (const c of children) c.kill('SIGTERM');
  setTimeout(() => process.exit(0), 500);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', stop);
