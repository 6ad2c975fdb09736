// A server run in its own process group. `npx tsx server.ts` is a chain of
// processes (npx, tsx, node); signalling only the first one leaves the server
// holding its port, so the whole group is signalled instead.
import { spawn } from 'node:child_process';

const alive = (pgid) => {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
};

/**
 * Spawns `command` as the leader of a new process group. Its stdin is closed:
 * a background group that reads the terminal would be stopped by it.
 */
export function spawnGroup(command, args, { env, stdout = 'inherit' } = {}) {
  const child = spawn(command, args, { env, stdio: ['ignore', stdout, 'inherit'], detached: true });
  return {
    child,
    signal(sig = 'SIGTERM') {
      try {
        process.kill(-child.pid, sig);
      } catch {
        // The group has ended already.
      }
    },
    /** Resolves once every process of the group has ended (or after a few seconds). */
    async gone() {
      for (let i = 0; i < 100 && alive(child.pid); i++) await new Promise((r) => setTimeout(r, 50));
    },
  };
}

/**
 * Ties a group to this process. Ctrl-C and SIGTERM stop the group and exit
 * once it is gone, so the port is free when the shell is back; so does the end
 * of the parent process; this process's exit for any other reason stops the
 * group too; the group ending by itself ends this process with its exit code.
 */
export function stopWithThisProcess(group) {
  let stopping = false;
  const stop = async (sig) => {
    if (stopping) return;
    stopping = true;
    group.signal(sig);
    await group.gone();
    process.exit(0);
  };
  process.on('exit', () => group.signal('SIGTERM'));
  for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => void stop(sig));
  // `npm start` runs this under `sh -c`, which a SIGTERM to npm ends without passing it on.
  const parent = process.ppid;
  setInterval(() => process.ppid !== parent && void stop('SIGTERM'), 500).unref();
  group.child.on('exit', (code) => {
    if (!stopping) process.exit(code ?? 1);
  });
}
