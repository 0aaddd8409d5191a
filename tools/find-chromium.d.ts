/**
 * Types for the browser lookup and its install step, where what is known of the machine comes in
 * through one environment object that a caller can replace.
 */
export interface BrowserEnvironment {
  vars: Record<string, string | undefined>;
  which(command: string): string | null;
  isExecutable(path: string): boolean;
  uid: number | null;
  canSudo(): boolean;
  run(command: string, args: string[]): unknown;
}

/**
 * `install` means no browser was found but apt-get may run, through sudo if `sudo` is true.
 */
export type Lookup =
  { kind: 'found'; path: string } | { kind: 'install'; sudo: boolean } | { kind: 'missing'; message: string };

export class ChromiumMissing extends Error {}
export function locateChromium(env: BrowserEnvironment): Lookup;
export function installCommands(sudo: boolean): string[][];
export function systemEnvironment(vars?: Record<string, string | undefined>): BrowserEnvironment;
export function findChromium(env?: BrowserEnvironment): string;
export function ensureChromium(env?: BrowserEnvironment, log?: (line: string) => void): string;
