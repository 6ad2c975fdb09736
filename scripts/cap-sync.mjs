// npm run cap:sync: builds the app and copies it, with the plugin list, into the
// Android and iOS projects. Nothing is downloaded: Gradle and Swift packages are
// resolved later, by Android Studio or Xcode on the developer's machine.
import { spawnSync } from 'node:child_process';

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) {
    console.error(`${cmd} ${args.join(' ')} failed`);
    process.exit(r.status ?? 1);
  }
}

run('npx', ['vite', 'build']);
run('npx', ['cap', 'sync']);
