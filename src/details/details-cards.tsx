/*
 * Draws the cards that the details pages put in their lists: a picture with text under it.
 * CastCard and TitleCard only choose labels and text, then hand them to Card, which decides by the
 * presence of onPress whether the result is a button. The sizes are shared constants, so a list
 * can reckon with CARD_SPAN per card.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '../ui/assets';
import { NetImage } from '../ui/net-image';
import { colors } from '../ui';
import { FadingText } from '../ui/fading-text';

export const CARD_WIDTH = 100;
/**
 * Applied on both sides, so CARD_SPAN comes to 100 + 2 * 5 = 110.
 */
const CARD_MARGIN = 5;
/** Width a card takes in its list, margins included. */
export const CARD_SPAN = CARD_WIDTH + 2 * CARD_MARGIN;
/**
 * The cast text starts at a fixed 153, three below the photo; that number does not follow this
 * one, so change them together.
 */
const PHOTO_HEIGHT = 150;

type CardProps = {
  photoUri: string | null;
  photoLabel: string;
  label: string;
  // a card that opens something is a button; a cast card is only read out
  onPress?: () => void;
  textStyle: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A photo or poster 100 wide with two lines of text under it. */
function Card({ photoUri, photoLabel, label, onPress, textStyle, children }: CardProps) {
  const body = (
    <>
      <NetImage
        uri={photoUri}
        placeholder={images.posterPlaceholder}
        style={styles.photo}
        accessibilityLabel={photoLabel}
      />
      <View style={textStyle}>{children}</View>
    </>
  );
  // Without a press handler the card is a plain view, grouped by `accessible` so a screen reader
  // stops once and reads the label.
  if (onPress === undefined) {
    return (
      <View style={styles.card} accessible accessibilityLabel={label}>
        {body}
      </View>
    );
  }
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      {body}
    </Pressable>
  );
}

export function CastCard({
  photoUri,
  name,
  character,
}: {
  photoUri: string | null;
  name: string;
  character: string;
}) {
  // An empty character gives "Ada Vale" as the label, not "Ada Vale as ".
  return (
    <Card
      photoUri={photoUri}
      photoLabel={name}
      label={character ? `${name} as ${character}` : name}
      textStyle={styles.castText}
    >
      <FadingText style={styles.name} numberOfLines={1}>
        {name}
      </FadingText>
      <FadingText style={styles.secondary} numberOfLines={2}>
        {character}
      </FadingText>
    </Card>
  );
}

/** A poster card with a title and a year: similar titles and seasons. */
export function TitleCard({
  posterUri,
  title,
  year,
  onPress,
}: {
  posterUri: string | null;
  title: string;
  year: string;
  onPress: () => void;
}) {
  // The year is not part of the button's name, which is the title alone.
  return (
    <Card
      photoUri={posterUri}
      photoLabel={title}
      label={title}
      onPress={onPress}
      textStyle={styles.titleText}
    >
      <FadingText style={styles.name} numberOfLines={2}>
        {title}
      </FadingText>
      <Text style={styles.secondary}>{year}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, height: 200, marginHorizontal: CARD_MARGIN },
  photo: { width: CARD_WIDTH, height: PHOTO_HEIGHT },
  castText: { position: 'absolute', top: 153, left: 0, right: 0, alignItems: 'center' },
  titleText: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  name: { color: colors.grey, fontSize: 11, fontWeight: 'bold', textAlign: 'center' },
  secondary: { color: colors.grey700, fontSize: 10, marginTop: 4, textAlign: 'center' },
});
