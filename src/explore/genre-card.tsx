/*
 * Draws one genre as a pressable card that reports its index when pressed, and exports the width
 * it takes up so the row can place cards without measuring them.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../ui';

type Props = { name: string; index: number; onOpen: (index: number) => void };

const CARD_WIDTH = 162;
/**
 * Applies on both sides, so a card takes 162 + 2 * 4 = 170 of its row.
 */
const CARD_MARGIN = 4;
/** Width a card takes in its row, margins included. */
export const GENRE_CARD_SPAN = CARD_WIDTH + 2 * CARD_MARGIN;

export const GenreCard = memo(function GenreCard({ name, index, onOpen }: Props) {
  return (
    <Pressable
      style={styles.card}
      onPress={() => onOpen(index)}
      accessibilityRole="button"
      accessibilityLabel={name}
    >
      <Text style={styles.name}>{name}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    margin: CARD_MARGIN,
    borderRadius: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { color: colors.white, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
});
