import { useEffect, useState, type ComponentProps, type ComponentType, type FunctionComponent } from 'react';

type LaterPages = typeof import('./later-pages');
type PageProps<K extends keyof LaterPages> = ComponentProps<LaterPages[K]> & object;

let pages: LaterPages | null = null;
let loading: Promise<LaterPages> | null = null;

/** The later pages' module, fetched once (tests wait for it as the shell's prefetch would). */
export function loadPages(): Promise<LaterPages> {
  loading ??= import('./later-pages').then(
    (loaded) => (pages = loaded),
    (error: unknown) => {
      // A failed fetch (offline before the file was kept) is tried again at the next use.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * Fetches the later pages' file right after the frame that shows Explore, so that a tap draws its
 * page at once: the page's request, sent at the tap, waits for its page only so long (an idle
 * callback came too late on a slow phone, where the carousels leave the main thread little idle
 * time). Native builds hold every page in their one bundle, where this only runs the module.
 */
export function prefetchLaterPages(): void {
  if (pages || loading) return;
  requestAnimationFrame(() =>
    setTimeout(() => {
      loadPages().catch((error: unknown) => console.warn('Could not load the pages ahead', error));
    }, 0),
  );
}

/**
 * A page from the later pages' file. Once the file is in, the page is drawn in the same frame as
 * any other; before that (a tap or an address ahead of the prefetch) it waits for the file with
 * nothing drawn. It waits in state, not in a Suspense boundary: React may throw away a render that
 * suspends and run it again, and each run of a catalogue page would send its requests anew.
 */
export function laterPage<K extends keyof LaterPages>(name: K): FunctionComponent<PageProps<K>> {
  function LaterPage(props: PageProps<K>) {
    const [loaded, setLoaded] = useState(pages);
    useEffect(() => {
      if (loaded) return;
      let mounted = true;
      loadPages().then(
        (module) => {
          if (mounted) setLoaded(module);
        },
        (error: unknown) => console.warn(`Could not load the page ${name}`, error),
      );
      return () => {
        mounted = false;
      };
    }, [loaded]);
    if (!loaded) return null;
    const Page = loaded[name] as ComponentType<PageProps<K>>;
    return <Page {...props} />;
  }
  LaterPage.displayName = `Later(${name})`;
  return LaterPage;
}
