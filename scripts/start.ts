// Runs the stand-in services and the Vite dev server together.
import { spawn, type ChildProcess } from 'node:child_process';

const port = process.env.PORT ?? '5173';
const standinPort = process.env.STANDIN_PORT ?? '8787';
const env = { ...process.env, PORT: port, STANDIN_PORT: standinPort };
const children: ChildProcess[] = [];

function run(cmd: string, args: string[]): ChildProcess {
  const child = spawn(cmd, args, { stdio: 'inherit', env });
  children.push(child);
  // The first child to exit ends the whole run: the other one is stopped and this script takes
  // over its exit code. A child ended by a signal has a null code, which becomes 0.
  child.on('exit', (code) => {
    stop();
    process.exit(code ?? 0);
  });
  return child;
}

function stop(): void {
  for (const c of children) if (!c.killed) c.kill('SIGTERM');
}

// A handler replaces Node's default exit on the signal, so this process lives on until a child's
// exit handler ends it.
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

run(process.execPath, ['--import', 'tsx', 'standin/main.ts']);
run(process.execPath, ['node_modules/vite/bin/vite.js', '--port', port]);
setTimeout(() => console.log(`\n  Quillbarrowen app: http://localhost:${port}  (stand-in services on ${standinPort})\n`), 1500);
