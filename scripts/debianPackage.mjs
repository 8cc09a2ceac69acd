// A Debian package a script needs on a fresh machine, installed through
// apt-get (with sudo unless root) when the file it provides is missing.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function installWhenMissing(file, pkg) {
  if (existsSync(file)) return;
  console.log(`${file} is missing: installing Debian's ${pkg}`);
  const sudo = process.getuid?.() === 0 ? [] : ['sudo'];
  const run = (args) => spawnSync([...sudo, ...args][0], [...sudo, ...args].slice(1), { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  run(['apt-get', 'update']);
  run(['apt-get', 'install', '-y', pkg]);
}
