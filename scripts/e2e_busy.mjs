// The browser suite on a machine busy with other work: builds the demo once, keeps every core
// busy with burner processes, and runs the whole suite with its usual worker count. The burners
// are stopped by their process ids when the suite ends, fails or is interrupted.
import { spawn, spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

const build = spawnSync('npm', ['run', 'build:demo'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const cores = availableParallelism();
const burners = Array.from({ length: cores }, () =>
  spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }),
);
console.log(`busy: ${cores} burner processes (${burners.map((b) => b.pid).join(', ')})`);

let stopped = false;
const stop = () => {
  if (stopped) return;
  stopped = true;
  for (const b of burners) {
    try {
      if (b.pid !== undefined) process.kill(b.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
};
process.on('exit', stop);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stop();
    process.exit(130);
  });
}

const suite = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
suite.on('exit', (code, signal) => {
  stop();
  process.exit(code ?? (signal ? 1 : 0));
});
suite.on('error', (error) => {
  console.error(error);
  stop();
  process.exit(1);
});
