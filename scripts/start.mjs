// npm start: the sample content server and the Vite dev server together.
// Ctrl-C stops both; if either one stops, the other is stopped too.
import { spawn } from 'node:child_process';

const children = [
  spawn('npx', ['tsx', 'dev/content-api/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--clearScreen', 'false'], { stdio: 'inherit' }),
];

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300).unref();
}

for (const child of children) {
  child.on('exit', (code) => stopAll(code ?? 0));
  child.on('error', (error) => {
    console.error(error.message);
    stopAll(1);
  });
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

setTimeout(() => {
  if (!stopping) console.log('\n  Corvane is running: open http://127.0.0.1:5173/ (Ctrl-C stops it)\n');
}, 2500);
