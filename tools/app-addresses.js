// @ts-check
// Which addresses of the web export are the app's own pages, and so answered with index.html when
// no file has that name. The export's folders and any name with an extension are files: a
// missing one is a 404, never the app (a page served as a script or an image only hides the
// fault, and caches it). An extension holds a letter, so a page address with a broken number
// (`/home/movie/1.5`) is still the app's, which opens Explore for it.

/** Read by the offline worker too, which takes them as regular expressions over the path. */
const FILE_ADDRESSES = [/^\/_expo\//, /^\/assets\//, /^\/icons\//, /\.[^/]*[A-Za-z][^/]*$/];

/** @param {string} pathname the address's path, as the browser sends it */
function isAppAddress(pathname) {
  return !FILE_ADDRESSES.some((pattern) => pattern.test(pathname));
}

module.exports = { FILE_ADDRESSES, isAppAddress };
