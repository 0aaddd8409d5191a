// Types for handler.js (the catalogue's routing, shared by the server and the in-process transport).
export type ApiEndpoint =
  | 'trendingMovies'
  | 'trendingTv'
  | 'nowPlaying'
  | 'airingToday'
  | 'movieGenres'
  | 'discoverMovies'
  | 'searchMulti'
  | 'movieDetails'
  | 'tvDetails'
  | 'season'
  | 'find'
  | 'searchMovie';
export type EndpointName = ApiEndpoint | 'images' | 'watch';
export type QueryInput = URLSearchParams | Record<string, string | undefined> | string;
export interface CatalogueRequest {
  path: string;
  query?: QueryInput;
  headers?: Record<string, string | string[] | undefined>;
}
export interface CatalogueResponse {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
  endpoint: EndpointName | null;
}
export interface FaultConfig {
  delayMs?: number;
  endpointDelayMs?: Partial<Record<EndpointName, number>>;
  /** close the connection (server) or reject (transport) without an answer */
  fail?: EndpointName[];
  /** answer 200 with bytes that are not JSON */
  garble?: EndpointName[];
  /** answer with this status and TMDb's error object */
  status?: Partial<Record<EndpointName, number>>;
}
export function handle(req: CatalogueRequest): CatalogueResponse;
export function endpointOf(path: string): EndpointName | null;
export function errorResponse(status: number, endpoint?: EndpointName | null): CatalogueResponse;
export function garbledResponse(endpoint?: EndpointName | null): CatalogueResponse;
export function configProblem(cfg: unknown): string | null;
export function delayFor(endpoint: EndpointName | null, cfg: FaultConfig): number;
export function faultFor(
  endpoint: EndpointName | null,
  cfg: FaultConfig,
): { kind: 'fail' } | { kind: 'respond'; response: CatalogueResponse } | null;
export const API_ENDPOINTS: ApiEndpoint[];
export const ENDPOINT_NAMES: EndpointName[];
export const BASE_HEADERS: Readonly<Record<string, string>>;
