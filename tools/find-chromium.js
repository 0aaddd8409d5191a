// Finds the Chromium (or Chrome) that the end-to-end tests and the benchmarks drive, and installs
// Debian's package when there is none and the machine may install it. No browser is ever downloaded
// from a vendor: the only network this reaches is the package registry behind apt-get.
const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const COMMANDS = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function installPlaces(home) {
  const mac = (root) => [
    `${root}/Applications/Chromium.app/Contents/MacOS/Chromium`,
    `${root}/Applications/Google Chrome.app/Contents/MacOS/Google Chrome`,
  ];
  return [
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
    '/usr/lib/chromium/chromium',
    '/usr/lib/chromium-browser/chromium-browser',
    '/snap/bin/chromium',
    '/usr/bin/google-chrome',
    '/usr/bin/google-chrome-stable',
    '/opt/google/chrome/chrome',
    ...mac(''),
    ...(home ? mac(home) : []),
  ];
}

const MANUAL =
  'Chromium not found: install it with "sudo apt-get install -y chromium" (Debian/Ubuntu), ' +
  'or set CHROMIUM_PATH to a Chromium or Chrome executable';

/**
 * Decides where the browser is, or what to do without one. Looks at nothing but `env`:
 * `vars` (environment variables), `which(command)` (a path on PATH or null), `isExecutable(path)`,
 * `uid` (null where there are no user ids) and `canSudo()` (whether `sudo -n` works); installing
 * also uses `run(command, args)`.
 */
function locateChromium(env) {
  const set = env.vars.CHROMIUM_PATH;
  if (set) {
    if (env.isExecutable(set)) return { kind: 'found', path: set };
    // A typo here must not lead to a system-wide install of another browser.
    return {
      kind: 'missing',
      message: `CHROMIUM_PATH is set to ${set}, which is not an executable file: correct it or unset it`,
    };
  }
  for (const command of COMMANDS) {
    const found = env.which(command);
    if (found && env.isExecutable(found)) return { kind: 'found', path: found };
  }
  const placed = installPlaces(env.vars.HOME).find((p) => env.isExecutable(p));
  if (placed) return { kind: 'found', path: placed };
  if (env.which('apt-get')) {
    if (env.uid === 0) return { kind: 'install', sudo: false };
    if (env.canSudo()) return { kind: 'install', sudo: true };
  }
  return { kind: 'missing', message: MANUAL };
}

/** The commands that install Debian's chromium, in order. */
function installCommands(sudo) {
  const apt = sudo ? ['sudo', '-n', 'apt-get'] : ['apt-get'];
  return [
    [...apt, 'update', '-qq'],
    [...apt, 'install', '-y', '-qq', 'chromium'],
  ];
}

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function systemEnvironment(vars = process.env) {
  const dirs = (vars.PATH ?? '').split(path.delimiter).filter(Boolean);
  return {
    vars,
    which: (command) => dirs.map((d) => path.join(d, command)).find(isExecutable) ?? null,
    isExecutable,
    uid: typeof process.getuid === 'function' ? process.getuid() : null,
    canSudo: () => spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore', env: vars }).status === 0,
    run: (command, args) =>
      execFileSync(command, args, {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...vars, DEBIAN_FRONTEND: 'noninteractive' },
      }),
  };
}

class ChromiumMissing extends Error {}

/** The browser's path; throws `ChromiumMissing` with one line saying what to do. Installs nothing. */
function findChromium(env = systemEnvironment()) {
  const found = locateChromium(env);
  if (found.kind === 'found') return found.path;
  throw new ChromiumMissing(found.kind === 'missing' ? found.message : MANUAL);
}

/** Like `findChromium`, but first installs Debian's chromium where the machine allows it. */
function ensureChromium(env = systemEnvironment(), log = console.log) {
  const found = locateChromium(env);
  if (found.kind === 'found') return found.path;
  if (found.kind === 'missing') throw new ChromiumMissing(found.message);
  log(
    `Chromium not found: installing Debian's chromium (${found.sudo ? 'sudo ' : ''}apt-get update, then apt-get install -y chromium)`,
  );
  for (const [command, ...args] of installCommands(found.sudo)) {
    try {
      env.run(command, args);
    } catch (error) {
      throw new ChromiumMissing(`${[command, ...args].join(' ')} failed (${error.message}). ${MANUAL}`);
    }
  }
  const after = locateChromium(env);
  if (after.kind !== 'found') {
    throw new ChromiumMissing("Chromium still not found after installing Debian's chromium");
  }
  return after.path;
}

module.exports = {
  ChromiumMissing,
  ensureChromium,
  findChromium,
  installCommands,
  locateChromium,
  systemEnvironment,
};

// `node tools/find-chromium.js` prints the browser's path, installing it first if need be.
if (require.main === module) {
  try {
    console.log(ensureChromium(systemEnvironment(), console.error));
  } catch (error) {
    console.error(error instanceof ChromiumMissing ? error.message : error);
    process.exit(1);
  }
}
