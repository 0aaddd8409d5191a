/*
 * Puts the frame around a watchlist card's body and draws its poster. The row turns a press into
 * onOpen and a completed swipe into onDelete, both with the record's id, and fades in whatever
 * children it is given. Neither part keeps state or touches the store, so acting on a dismissal is
 * left to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WatchlistMovieDetails } from '../store';
import { colors, DismissibleRow, FadeIn, images, NetImage } from '../ui';
import { CARD_HEIGHT } from './watchlist-rules';

export function rowTestId(id: number): string {
  return `watchlist-row-${id}`;
}

export type WatchlistCardProps = {
  record: WatchlistMovieDetails;
  onOpen: (id: number) => void;
  onDelete: (id: number) => void;
};

// What a swipe uncovers under the card.
function DeleteBackground() {
  return (
    <View style={styles.deleteBackground}>
      <MaterialIcons name="delete" size={60} color={colors.white} />
    </View>
  );
}

/** The swipeable, pressable, fading row around a card's body; both builds draw their own body. */
export function CardRow({
  record,
  onOpen,
  onDelete,
  children,
}: WatchlistCardProps & { children: ReactNode }) {
  const { id, title } = record;
  // The id is bound here, so the row needs no arguments to report a gesture. The handler keeps its
  // identity until the id or the caller's callback changes.
  const open = useCallback(() => onOpen(id), [onOpen, id]);
  const dismissed = useCallback(() => onDelete(id), [onDelete, id]);
  return (
    <DismissibleRow
      onDismissed={dismissed}
      onPress={open}
      background={<DeleteBackground />}
      testID={rowTestId(id)}
      accessibilityLabel={title}
    >
      <FadeIn>{children}</FadeIn>
    </DismissibleRow>
  );
}

export function CardPoster({ record }: { record: WatchlistMovieDetails }) {
  // The || turns an empty posterUrl into null too, where ?? would pass the empty string on as an
  // address.
  return (
    <NetImage
      uri={record.posterUrl || null}
      placeholder={images.posterPlaceholder}
      style={styles.poster}
      diskCache
      accessibilityLabel={`${record.title} poster`}
    />
  );
}

const styles = StyleSheet.create({
  poster: { width: 112, height: CARD_HEIGHT },
  deleteBackground: {
    flex: 1,
    backgroundColor: colors.red,
    justifyContent: 'center',
    paddingLeft: 20,
  },
});
