import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { DBProvider, useStoreReader, type EpisodeSeen } from '../store';
import type { JsonValue } from '../tmdb/catalogue';
import { colors, darkTheme } from '../ui';
import {
  allSeen,
  episodeCheckLabel,
  episodeNumber,
  seasonCheckLabel,
  seasonEpisodeNumbers,
} from './progress-rules';

const NONE: ReadonlySet<number> = new Set();

const warnFailed = (what: string) => (error: unknown) => console.warn(`${what} failed:`, error);

export interface SeasonProgress {
  /** Seen episode numbers of this season, as last shown. */
  seen: ReadonlySet<number>;
  /** Every episode the season answer lists is seen. */
  everySeen: boolean;
  toggleEpisode(episode: number): void;
  toggleSeason(): void;
}

/**
 * The seen marks of one season. A tap shows its mark at once and is written in the order of the
 * taps; the store's answer read after the last write replaces what is shown, so a write that
 * failed is undone on screen.
 */
export function useSeasonProgress(tvId: number, season: number, data: JsonValue | undefined): SeasonProgress {
  const episodes = useMemo(() => seasonEpisodeNumbers(data), [data]);
  const [seen, setSeen] = useState(NONE);
  // What is on screen, taps included, for the next tap to decide from before a redraw.
  const shown = useRef(NONE);
  const writes = useRef(0);
  const read = useStoreReader();

  const show = useCallback((next: ReadonlySet<number>) => {
    shown.current = next;
    setSeen(next);
  }, []);

  const reread = useCallback(() => {
    const after = writes.current;
    return read(
      (store) => store.getSeenEpisodes(tvId),
      (rows: EpisodeSeen[]) => {
        // A tap since the read was issued has its own read coming.
        if (writes.current === after)
          show(new Set(rows.filter((r) => r.season === season).map((r) => r.episode)));
      },
      warnFailed('Reading seen episodes'),
    );
  }, [read, show, tvId, season]);

  useEffect(() => {
    void reread();
  }, [reread]);

  const write = useCallback(
    (next: ReadonlySet<number>, operation: (store: DBProvider) => Promise<void>) => {
      writes.current += 1;
      show(next);
      operation(DBProvider.db)
        .catch(warnFailed('Episode progress update'))
        .finally(() => void reread());
    },
    [show, reread],
  );

  const toggleEpisode = useCallback(
    (episode: number) => {
      const next = new Set(shown.current);
      const marked = next.delete(episode);
      if (!marked) next.add(episode);
      write(next, (store) =>
        marked
          ? store.unmarkEpisodeSeen(tvId, season, episode)
          : store.markEpisodeSeen(tvId, season, episode),
      );
    },
    [write, tvId, season],
  );

  const toggleSeason = useCallback(() => {
    if (episodes.length === 0) return;
    const mark = !allSeen(episodes, shown.current);
    const next = new Set(shown.current);
    for (const n of episodes) {
      if (mark) next.add(n);
      else next.delete(n);
    }
    write(next, (store) => store.setSeasonSeen(tvId, season, episodes, mark));
  }, [write, episodes, tvId, season]);

  return { seen, everySeen: allSeen(episodes, seen), toggleEpisode, toggleSeason };
}

/**
 * The check at the end of an episode row, laid over the row's card (`inset` is the card's margin)
 * as its sibling: a press on it never reaches the row's own press, which opens the dialog. The room
 * right of the name box is narrower than a finger, so the touch area reaches a little over the box;
 * the icon does not. An episode that `episodeNumber` refuses has no check.
 */
export function EpisodeCheck({
  episode: item,
  progress,
  inset,
}: {
  episode: JsonValue;
  progress: SeasonProgress;
  inset: number;
}) {
  const episode = episodeNumber(item);
  if (episode === null) return null;
  const seen = progress.seen.has(episode);
  return (
    <Pressable
      style={[styles.check, { top: inset, bottom: inset, right: inset }]}
      onPress={() => progress.toggleEpisode(episode)}
      accessibilityRole="button"
      accessibilityLabel={episodeCheckLabel(episode, seen)}
      testID={`episode-check-${episode}`}
    >
      <MaterialIcons
        name={seen ? 'check-circle' : 'radio-button-unchecked'}
        size={24}
        color={seen ? colors.blue : colors.white}
        aria-hidden
      />
    </Pressable>
  );
}

/** The app bar's action at its end: marks every listed episode, or unmarks them when all are seen. */
export function SeasonCheckAction({ everySeen, onPress }: { everySeen: boolean; onPress: () => void }) {
  return (
    <Appbar.Action
      icon={everySeen ? 'remove-done' : 'done-all'}
      color={colors.white}
      // as the back arrow: no light circle behind it under the light theme of the search stack
      theme={darkTheme}
      containerColor="transparent"
      onPress={onPress}
      accessibilityLabel={seasonCheckLabel(everySeen)}
    />
  );
}

const styles = StyleSheet.create({
  check: {
    position: 'absolute',
    width: 32,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
});
