// Finds Debian's chromium (or CHROME_PATH); the tests never download a browser. `ensureChromium` installs the
// Debian package when it is missing: with apt-get as root, else through sudo.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const onPath = (name) => {
  try {
    return execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'], shell: '/bin/sh' }).trim();
  } catch {
    return '';
  }
};

export function findChromium() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    const path = onPath(name);
    if (path) return path;
  }
  throw new Error(
    'Chromium not found: install Debian\'s package ("apt-get install chromium" as root, "sudo apt-get install ' +
      'chromium" otherwise) or set CHROME_PATH to a Chromium binary.',
  );
}

/** How this machine may install a package: as root directly, else with sudo; null when neither is possible. */
export function installCommand(isRoot = process.getuid?.() === 0, hasSudo = !!onPath('sudo'), hasApt = !!onPath('apt-get')) {
  if (!hasApt) return null;
  if (isRoot) return [];
  return hasSudo ? ['sudo'] : null;
}

/** Finds chromium, or installs Debian's package and says so; a clear error when it can do neither. */
export function ensureChromium() {
  try {
    return findChromium();
  } catch (notFound) {
    const prefix = installCommand();
    if (!prefix) {
      throw new Error(
        `${notFound.message} It cannot be installed here: apt-get is missing, or you are not root and sudo is missing.`,
      );
    }
    const run = (args) => {
      const [cmd, ...rest] = [...prefix, ...args];
      console.log(`Chromium is missing; installing Debian's package: ${[cmd, ...rest].join(' ')}`);
      const res = spawnSync(cmd, rest, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
      if (res.status !== 0) throw new Error(`"${[cmd, ...rest].join(' ')}" failed (exit ${res.status ?? res.signal}).`);
    };
    run(['apt-get', 'update', '-qq']);
    run(['apt-get', 'install', '-y', '-qq', 'chromium']);
    return findChromium();
  }
}
