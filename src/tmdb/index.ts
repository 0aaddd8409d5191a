export * from './catalogue';
export { chooseCharset, decodeBody, type Charset } from './charset';
export {
  fetchCatalogue,
  fetchCatalogueReply,
  setTransport,
  type CatalogueReply,
  type Transport,
  type TransportResponse,
} from './client';
export { imageUrl, isWebAddress, trailerUrl, type ImageSize } from './images';
export { openTrailer, type UrlOpener } from './launch-trailer';
export { mediaTypeOf, yearText, type MediaType } from './media';
export { encodeQueryValue, requestPath, requestUrl, type TmdbRequest } from './requests';
export { getTmdbSettings, resetTmdbSettings, setTmdbSettings, type TmdbSettings } from './settings';
export { useCatalogue, useCatalogueObject } from './use-catalogue';
