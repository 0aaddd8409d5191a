import { Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../ui/assets';
import { NetImage } from '../ui/net-image';
import { colors } from '../ui/theme';
import { FadingText } from '../ui/fading-text';

export const CARD_WIDTH = 100;
const CARD_MARGIN = 5;
/** Width a card takes in its list, margins included. */
export const CARD_SPAN = CARD_WIDTH + 2 * CARD_MARGIN;
const PHOTO_HEIGHT = 150;

export function CastCard({
  photoUri,
  name,
  character,
}: {
  photoUri: string | null;
  name: string;
  character: string;
}) {
  return (
    <View style={styles.card} accessible accessibilityLabel={character ? `${name} as ${character}` : name}>
      <NetImage
        uri={photoUri}
        placeholder={images.posterPlaceholder}
        style={styles.photo}
        accessibilityLabel={name}
      />
      <View style={styles.castText}>
        <FadingText style={styles.name} numberOfLines={1}>
          {name}
        </FadingText>
        <FadingText style={styles.secondary} numberOfLines={2}>
          {character}
        </FadingText>
      </View>
    </View>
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
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button" accessibilityLabel={title}>
      <NetImage
        uri={posterUri}
        placeholder={images.posterPlaceholder}
        style={styles.photo}
        accessibilityLabel={title}
      />
      <View style={styles.titleText}>
        <FadingText style={styles.name} numberOfLines={2}>
          {title}
        </FadingText>
        <Text style={styles.secondary}>{year}</Text>
      </View>
    </Pressable>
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
