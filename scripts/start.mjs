// Starts the demo server and the app's development server side by side; Ctrl-C stops both.
import { spawn } from 'node:child_process';

const children = [];
let stopping = false;

function run(name, command, args) {
  // Each child leads its own process group, so stopping it also stops what it started (tsx, the build workers).
  const child = spawn(command, args, { stdio: 'inherit', detached: true });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`${name} stopped (${signal ?? code}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  children.push(child);
}

function stop(code = 0) {
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  setTimeout(() => process.exit(code), 500);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('demo server', 'npm', ['run', '--silent', 'server']);
run('app', 'npx', ['ng', 'serve', '--configuration', 'development', '--port', '8100', '--host', 'localhost']);

console.log(
  '\n  Demo server: http://localhost:8000\n  App:         http://localhost:8100  (ready once the build below completes)\n',
);
