// Types for transport.js: an in-process fetch stand-in serving the sample catalogue.
import type { EndpointName } from './handler';

export interface TransportOptions {
  /** one delay for every API endpoint, or a delay per endpoint */
  delayMs?: number | Partial<Record<EndpointName, number>>;
  endpointDelayMs?: Partial<Record<EndpointName, number>>;
  /** these endpoints reject like a failed connection */
  fail?: EndpointName[];
  /** these endpoints answer bytes that are not JSON */
  garble?: EndpointName[];
  /** these endpoints answer with this status and TMDb's error object */
  status?: Partial<Record<EndpointName, number>>;
  /** every call is pushed here */
  log?: { url: string; headers: Record<string, string> }[];
}
export interface FakeResponse {
  status: number;
  ok: boolean;
  url: string;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
  text(): Promise<string>;
}
export type FakeFetch = (
  url: string,
  init?: { method?: string; headers?: Record<string, string> },
) => Promise<FakeResponse>;
/** Options are read on every call, so a test may change them between requests. */
export function createTransport(options?: TransportOptions): FakeFetch;
