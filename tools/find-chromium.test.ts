/*
 * Checks the browser lookup and the install step against made-up machines, so the real PATH, disk
 * and apt-get stay out of it. A case states the few facts it needs, and a helper turns them into
 * the environment object the lookup reads. The lookup cases compare the decision returned, while
 * the install cases look at the path or error and, in some, the commands run and lines logged. A
 * faked install adds files to the set that the second lookup consults, so a browser can appear
 * halfway through a test.
 */
import {
  ChromiumMissing,
  ensureChromium,
  locateChromium,
  type BrowserEnvironment,
  type Lookup,
} from './find-chromium';

interface Machine {
  vars?: Record<string, string>;
  /** Commands on PATH, by name. */
  path?: Record<string, string>;
  /** Executable files outside PATH. */
  files?: string[];
  /**
   * Left out, this becomes 1000, an ordinary user; null is kept as null and means a system without
   * user ids.
   */
  uid?: number | null;
  sudo?: boolean;
}

/** A machine made of the parts the lookup reads; `installs` lists what running apt-get adds. */
function machine(m: Machine, installs: string[] = []) {
  // Targets of PATH commands count as executable too, because the lookup checks `isExecutable` on
  // whatever `which` returns.
  const files = new Set([...(m.files ?? []), ...Object.values(m.path ?? {})]);
  const ran: string[] = [];
  const env: BrowserEnvironment = {
    vars: m.vars ?? {},
    which: (command) => m.path?.[command] ?? null,
    isExecutable: (file) => files.has(file),
    uid: m.uid === undefined ? 1000 : m.uid,
    canSudo: () => m.sudo ?? false,
    run: (command, args) => {
      ran.push([command, ...args].join(' '));
      // Only the install command adds files, not `update`. `isExecutable` reads this same set, so
      // the lookup repeated after the install sees them.
      if (args.includes('install')) for (const f of installs) files.add(f);
    },
  };
  return { env, ran };
}

const APT = { 'apt-get': '/usr/bin/apt-get' };
/**
 * Repeats the module's own text, which it does not export, so a change of wording there has to be
 * made here as well.
 */
const MANUAL =
  'Chromium not found: install it with "sudo apt-get install -y chromium" (Debian/Ubuntu), ' +
  'or set CHROMIUM_PATH to a Chromium or Chrome executable';

describe('where the browser is looked for', () => {
  // Several rows hold more than one candidate, so the order of the lookup's steps decides the
  // answer. In the first, searching PATH before CHROMIUM_PATH would give /usr/local/bin/chromium
  // instead of /opt/mine/chrome.
  it.each<[string, Machine, Lookup]>([
    [
      'CHROMIUM_PATH before everything on PATH',
      {
        vars: { CHROMIUM_PATH: '/opt/mine/chrome' },
        files: ['/opt/mine/chrome', '/usr/bin/chromium'],
        path: { chromium: '/usr/local/bin/chromium' },
      },
      { kind: 'found', path: '/opt/mine/chrome' },
    ],
    [
      'a CHROMIUM_PATH that is no executable stops rather than falling back',
      { vars: { CHROMIUM_PATH: '/opt/typo' }, path: { chromium: '/usr/bin/chromium', ...APT }, uid: 0 },
      {
        kind: 'missing',
        message: 'CHROMIUM_PATH is set to /opt/typo, which is not an executable file: correct it or unset it',
      },
    ],
    [
      'PATH in name order: chromium before google-chrome',
      { path: { 'google-chrome': '/usr/bin/google-chrome', chromium: '/home/u/bin/chromium' } },
      { kind: 'found', path: '/home/u/bin/chromium' },
    ],
    [
      'chromium-browser on PATH',
      { path: { 'chromium-browser': '/usr/bin/chromium-browser' } },
      { kind: 'found', path: '/usr/bin/chromium-browser' },
    ],
    [
      'google-chrome-stable on PATH',
      { path: { 'google-chrome-stable': '/usr/bin/google-chrome-stable' } },
      { kind: 'found', path: '/usr/bin/google-chrome-stable' },
    ],
    [
      'PATH before the usual install places',
      { path: { 'google-chrome': '/home/u/bin/google-chrome' }, files: ['/usr/bin/chromium'] },
      { kind: 'found', path: '/home/u/bin/google-chrome' },
    ],
    [
      "Debian's chromium off PATH",
      { files: ['/usr/lib/chromium/chromium'] },
      { kind: 'found', path: '/usr/lib/chromium/chromium' },
    ],
    [
      'Chrome installed on a Mac',
      { files: ['/Applications/Google Chrome.app/Contents/MacOS/Google Chrome'] },
      { kind: 'found', path: '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome' },
    ],
    [
      "Chromium in the user's own Applications on a Mac",
      {
        vars: { HOME: '/Users/u' },
        files: ['/Users/u/Applications/Chromium.app/Contents/MacOS/Chromium'],
      },
      { kind: 'found', path: '/Users/u/Applications/Chromium.app/Contents/MacOS/Chromium' },
    ],
    ['nothing, root with apt-get: install', { path: APT, uid: 0 }, { kind: 'install', sudo: false }],
    ['nothing, sudo -n works: install with sudo', { path: APT, sudo: true }, { kind: 'install', sudo: true }],
    ['nothing, no root, no sudo', { path: APT }, { kind: 'missing', message: MANUAL }],
    ['nothing, root but no apt-get (not Debian)', { uid: 0 }, { kind: 'missing', message: MANUAL }],
    ['nothing, no user ids (Windows)', { path: APT, uid: null }, { kind: 'missing', message: MANUAL }],
  ])('%s', (_name, m, expected) => {
    expect(locateChromium(machine(m).env)).toEqual(expected);
  });
});

describe('installing when nothing is found', () => {
  it('as root: one line, apt-get update once, then install, then the new browser', () => {
    const { env, ran } = machine({ path: APT, uid: 0 }, ['/usr/bin/chromium']);
    const said: string[] = [];
    // The fake PATH gains no chromium entry, so the second lookup finds this path through the list
    // of usual install places.
    expect(ensureChromium(env, (line) => said.push(line))).toBe('/usr/bin/chromium');
    expect(said).toEqual([
      "Chromium not found: installing Debian's chromium (apt-get update, then apt-get install -y chromium)",
    ]);
    expect(ran).toEqual(['apt-get update -qq', 'apt-get install -y -qq chromium']);
  });

  it('through sudo -n when not root', () => {
    const { env, ran } = machine({ path: APT, sudo: true }, ['/usr/bin/chromium']);
    expect(ensureChromium(env, () => {})).toBe('/usr/bin/chromium');
    expect(ran).toEqual(['sudo -n apt-get update -qq', 'sudo -n apt-get install -y -qq chromium']);
  });

  it('runs nothing and says what to do where it may not install', () => {
    const { env, ran } = machine({ path: APT });
    const said: string[] = [];
    // Given an error object, `toThrow` compares the message, not the class.
    expect(() => ensureChromium(env, (line) => said.push(line))).toThrow(new ChromiumMissing(MANUAL));
    expect([ran, said]).toEqual([[], []]);
  });

  it('fails, not passes, when the install leaves no browser behind', () => {
    // With no `installs` given, both commands succeed yet add nothing, so the second lookup again
    // answers `install` and that has to become an error.
    const { env } = machine({ path: APT, uid: 0 });
    expect(() => ensureChromium(env, () => {})).toThrow(
      "Chromium still not found after installing Debian's chromium",
    );
  });

  it('names the failed apt-get step and the way out', () => {
    const { env } = machine({ path: APT, uid: 0 });
    // Replaces the recording `run`: `update` passes and `install` throws, so the message must name
    // the second command.
    env.run = (command, args) => {
      if (args[0] === 'install') throw new Error('exit status 100');
    };
    expect(() => ensureChromium(env, () => {})).toThrow(
      `apt-get install -y -qq chromium failed (exit status 100). ${MANUAL}`,
    );
  });
});
