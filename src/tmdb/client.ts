import { field, parseCatalogue, str, textForm, type CatalogueObject } from './catalogue';
import { chooseCharset, decodeBody } from './charset';
import { requestPath, requestUrl, type TmdbRequest } from './requests';
import { checkApiKeyOnce, getTmdbSettings } from './settings';

export interface TransportResponse {
  /** fetch's status; a transport without one answers as 200. */
  status?: number;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}
export type Transport = (
  url: string,
  init: { method: 'GET'; headers: Record<string, string> },
) => Promise<TransportResponse>;

const platformFetch: Transport = (url, init) => globalThis.fetch(url, init);

let transport: Transport = platformFetch;

/** Replaces the HTTP client (tests, sample catalogue); null goes back to fetch. */
export function setTransport(t: Transport | null): void {
  transport = t ?? platformFetch;
}

function reportServiceError(obj: CatalogueObject, path: string): void {
  if (field(obj, 'status_code') === undefined || field(obj, 'status_message') === undefined) return;
  const message = str(field(obj, 'status_message')) ?? textForm(field(obj, 'status_message'));
  // The path only: the full address carries the API key.
  console.warn(`TMDb error on ${path}: ${message.replace(/[\r\n]+/g, ' ')}`);
}

function send(req: TmdbRequest): Promise<TransportResponse> {
  const settings = getTmdbSettings();
  checkApiKeyOnce(settings);
  const url = requestUrl(req, settings);
  return transport(url, { method: 'GET', headers: { Accept: 'application/json' } });
}

async function decodeCatalogue(req: TmdbRequest, response: TransportResponse): Promise<CatalogueObject> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  // fetch's Headers ignore case already; the second look-up covers a plainer transport
  const contentType = response.headers.get('content-type') ?? response.headers.get('Content-Type');
  const text = decodeBody(bytes, chooseCharset(contentType));
  const obj = parseCatalogue(text);
  reportServiceError(obj, requestPath(req));
  return obj;
}

/**
 * Sends one GET and decodes the whole body into a catalogue object. The status is not looked at:
 * any body that is a JSON object is the answer, the service's error object included.
 */
export async function fetchCatalogue(req: TmdbRequest): Promise<CatalogueObject> {
  return decodeCatalogue(req, await send(req));
}

/** An answer for a caller that paces itself: "busy" is TMDb's 429, with its Retry-After. */
export type CatalogueReply =
  { kind: 'answer'; status: number; object: CatalogueObject } | { kind: 'busy'; retryAfter: string | null };

/** Like `fetchCatalogue`, but a 429 is told apart instead of being taken as the answer. */
export async function fetchCatalogueReply(req: TmdbRequest): Promise<CatalogueReply> {
  const response = await send(req);
  const status = response.status ?? 200;
  if (status === 429) {
    const retryAfter = response.headers.get('retry-after') ?? response.headers.get('Retry-After');
    return { kind: 'busy', retryAfter };
  }
  return { kind: 'answer', status, object: await decodeCatalogue(req, response) };
}
