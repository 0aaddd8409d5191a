import { useSyncExternalStore } from 'react';

import { newerFile } from '../store';
import { NoticeCover } from './notice-cover';

const subscribe = (onChange: () => void) => newerFile.subscribe(onChange);
const found = () => newerFile.current;

/** Whether the list on this device was saved by a newer app, which this one must not write to. */
export function useNewerFileNotice(): boolean {
  return useSyncExternalStore(subscribe, found, found);
}

/**
 * Covers the app once the store has refused a newer file: every list would otherwise look empty
 * and every add would fail without a word, as if the list were lost.
 */
export function NewerFileNotice({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return <NoticeCover icon="update" text="This list was saved by a newer version of Cinevane." />;
}
