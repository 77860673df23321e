// npm start: the stand-in service and the app, both on 127.0.0.1.
import { spawn } from 'node:child_process';

const children = [];
const start = (cmd, args) => {
  const child = spawn(cmd, args, { stdio: 'inherit' });
  children.push(child);
  // When one child ends, the others are killed and the script exits with that child's code; a
  // child ended by a signal reports null, which becomes 0.
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill();
    process.exit(code ?? 0);
  });
};

start('npx', ['tsx', 'standin/main.ts', '--port', '8787']);
start('npx', ['vite', '--mode', 'standin', '--clearScreen', 'false']);
// The text is timed, not tied to either server being ready.
setTimeout(() => {
  console.log('\n  Open http://127.0.0.1:5173/ (a phone-sized window works best).');
  console.log('  Sign in with the seeded account: player@tavoro.cn / tavoro123 (tick the agreement first).\n');
}, 1500);
for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    for (const c of children) c.kill();
  });
}
