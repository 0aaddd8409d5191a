// Types for server.js: the sample catalogue over HTTP.
import type { IncomingHttpHeaders } from 'node:http';
import type { FaultConfig } from './handler';

export interface RecordedRequest {
  method: string;
  /** path and query exactly as received */
  path: string;
  headers: IncomingHttpHeaders;
  endpoint: string | null;
  time: number;
}
export interface RunningCatalogue {
  url: string;
  port: number;
  close(): Promise<void>;
  requests(): RecordedRequest[];
  /** merges into the current fault settings */
  configure(cfg: FaultConfig): void;
  /** clears the request log and the fault settings */
  reset(): void;
}
export function startCatalogue(
  options?: { port?: number; host?: string } & FaultConfig,
): Promise<RunningCatalogue>;
export function main(argv: string[]): Promise<void>;
