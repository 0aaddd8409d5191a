/**
 * Registers the service worker that the web export generates (it keeps the exported files so the
 * app starts with no network). The dev server has none, and its files change on every edit.
 * A later export's worker waits until no page of this one is open, so a running page never
 * changes version under itself and needs nothing of its own to take the update.
 */
export function registerOfflineWorker(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  // After the page's own files, so the worker's first downloads do not compete with them.
  window.addEventListener('load', () => {
    navigator.serviceWorker
      .register('/sw.js')
      .catch((error: unknown) => console.warn('Could not register the offline worker', error));
  });
}
