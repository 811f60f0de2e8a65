// Installs what a fresh Debian machine lacks, and returns at once when nothing is missing:
// the npm packages of the lock file and, with --browser, Debian's Chromium for the end-to-end tests.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const wantBrowser = process.argv.includes('--browser');

/**
 * The command's output goes straight to the terminal. A non-zero exit makes execFileSync throw,
 * which ends the script before any later step.
 */
function run(cmd, args, env = {}) {
  console.log(`> ${cmd} ${args.join(' ')}`);
  execFileSync(cmd, args, { stdio: 'inherit', cwd: root, env: { ...process.env, ...env } });
}

/**
 * npm writes this hidden lock file when it installs, so its time tells when node_modules was last
 * filled. A package-lock.json changed since then, or no hidden file at all, means a new install.
 */
function packagesUpToDate() {
  const installed = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (!existsSync(installed)) return false;
  return statSync(installed).mtimeMs >= statSync(lock).mtimeMs;
}

/**
 * Empty PATH entries are skipped, because joining one with the name would search the current
 * directory.
 */
export function findOnPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  return null;
}

if (!packagesUpToDate()) {
  run('npm', ['ci', '--no-audit', '--no-fund'], { PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' });
}

if (wantBrowser && !process.env.CHROMIUM_PATH && !findOnPath('chromium')) {
  if (process.getuid?.() === 0) {
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium'], { DEBIAN_FRONTEND: 'noninteractive' });
  } else {
    // With -n sudo fails instead of asking for a password, so an unattended run gets the message
    // below rather than hanging.
    const sudo = spawnSync('sudo', ['-n', 'true']);
    if (sudo.status === 0) {
      run('sudo', ['apt-get', 'update', '-qq']);
      run('sudo', ['apt-get', 'install', '-y', '-qq', 'chromium']);
    } else {
      console.error('Chromium is missing: install it (apt-get install chromium) or set CHROMIUM_PATH.');
      process.exit(1);
    }
  }
}
