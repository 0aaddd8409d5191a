import { decodeBody, decodeLatin1 } from '../../tmdb/charset';

let strictUtf8: TextDecoder | null | undefined;

function utf8Decoder(): TextDecoder | null {
  if (strictUtf8 === undefined) {
    try {
      strictUtf8 = typeof TextDecoder === 'function' ? new TextDecoder('utf-8', { fatal: true }) : null;
    } catch (error) {
      console.warn('No strict UTF-8 decoder', error);
      strictUtf8 = null;
    }
  }
  return strictUtf8;
}

/**
 * A picked file's text: UTF-8 (a byte order mark dropped), or ISO-8859-1 when the bytes are not
 * UTF-8, as older IMDb exports were written.
 */
export function fileText(bytes: Uint8Array): string {
  const decoder = utf8Decoder();
  if (decoder !== null) {
    try {
      return decoder.decode(bytes);
    } catch {
      return decodeLatin1(bytes);
    }
  }
  // A runtime without a strict decoder: malformed bytes become U+FFFD.
  return decodeBody(bytes, 'utf-8');
}
