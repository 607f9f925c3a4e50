/*
 * Settles which browser binary a headless run starts, trying CHROMIUM_PATH, then the PATH, then an
 * apt-get install when run as root on Debian. Each stage runs only when the one before found
 * nothing, and the outcome is either an existing path or a thrown error.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The switches every headless run here starts Chromium with (the sandbox flag only as root, where it must go). */
export const HEADLESS_SWITCHES = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/**
 * In order of preference: each name is tried in all of PATH before the next, so chromium in the
 * last directory beats google-chrome in the first.
 */
const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function onPath(name: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    // An empty PATH entry is skipped, since joining it would give a bare name looked up in the
    // working directory.
    if (dir && existsSync(candidate)) return candidate;
  }
  return null;
}

function find(): string | null {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (existsSync(configured)) return configured;
    // A wrong setting stops the search instead of falling through to another browser on PATH.
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which does not exist.`);
  }
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

/** The Chromium to drive: on PATH or in CHROMIUM_PATH; on Debian as root it is installed. */
export function findChromium(): string {
  const found = find();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/etc/debian_version') && onPath('apt-get')) {
    console.log('Chromium not found: installing the Debian package "chromium"…');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    const result = spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    // Unlike execFileSync above, spawnSync does not throw on a failing exit, so the status is
    // checked along with a second search.
    const installed = find();
    if (result.status === 0 && installed) return installed;
  }
  throw new Error(
    'No Chromium found. Install one (Debian/Ubuntu: "sudo apt-get install chromium"; macOS: ' +
      '"brew install --cask chromium") or point CHROMIUM_PATH at a Chromium or Chrome binary.',
  );
}
