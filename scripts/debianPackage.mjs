// Debian packages a script needs on a fresh machine, installed through
// apt-get (with sudo unless root) when the files they provide are missing.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** `needs`: [a file the package provides, the package]; one apt-get run installs every missing one. */
export function installMissing(needs) {
  const missing = needs.filter(([file]) => !existsSync(file)).map(([, pkg]) => pkg);
  if (missing.length === 0) return;
  console.log(`installing Debian's ${missing.join(', ')}`);
  const sudo = process.getuid?.() === 0 ? [] : ['sudo'];
  const run = (args) => spawnSync([...sudo, ...args][0], [...sudo, ...args].slice(1), { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  run(['apt-get', 'update']);
  run(['apt-get', 'install', '-y', ...missing]);
}

export const installWhenMissing = (file, pkg) => installMissing([[file, pkg]]);
