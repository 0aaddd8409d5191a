import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { WatchlistMovieDetails } from '../store';
import { colors, FadeIn, images, NetImage } from '../ui';
import { durationText, ratingText } from './entry-rules';

export const HEADER_HEIGHT = 230;
const POSTER_WIDTH = 110;

type Props = { record: WatchlistMovieDetails; onPlay: () => void };

// Backdrop fading into the black page, with the poster row hanging over its lower edge.
export function EntryHeader({ record, onPlay }: Props) {
  const { title } = record;
  return (
    <View style={styles.header}>
      <FadeIn style={StyleSheet.absoluteFill}>
        <NetImage
          uri={record.backdropUrl || null}
          placeholder={record.backdropUrl ? images.backdropPlaceholderJpg : images.backdropPlaceholder}
          style={styles.backdrop}
          diskCache
          accessibilityLabel={`${title} backdrop`}
          testID="entry-backdrop"
        />
      </FadeIn>
      <LinearGradient
        colors={['transparent', colors.black]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.centre} pointerEvents="box-none">
        {record.trailerUrl !== '' ? (
          <Pressable
            onPress={onPlay}
            style={styles.play}
            accessibilityRole="button"
            accessibilityLabel="Play"
            testID="entry-play-button"
          >
            {/* The button carries the label; an empty one marks the picture as decoration. */}
            <Image
              source={images.playButton as number}
              style={styles.playImage}
              contentFit="contain"
              accessibilityLabel=""
            />
          </Pressable>
        ) : (
          <Text />
        )}
      </View>
      <View style={styles.posterRow}>
        <FadeIn>
          <NetImage
            uri={record.posterUrl || null}
            placeholder={images.posterPlaceholder}
            style={styles.poster}
            diskCache
            errorIcon
            accessibilityLabel={`${title} poster`}
            testID="entry-poster"
          />
        </FadeIn>
        <View style={styles.facts}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.genre}>{record.genre}</Text>
          <Text style={styles.fact}>{durationText(record.runtime)}</Text>
          <Text style={styles.fact}>{ratingText(record.voteAverage)}</Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{record.certification}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { width: '100%', height: HEADER_HEIGHT },
  backdrop: { width: '100%', height: HEADER_HEIGHT },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  play: { opacity: 0.85, paddingBottom: 20 },
  playImage: { width: 50, height: 50 },
  posterRow: {
    position: 'absolute',
    left: 20,
    bottom: -68,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  poster: { width: POSTER_WIDTH, height: POSTER_WIDTH * 1.5 },
  facts: { width: 210, paddingLeft: 12, alignItems: 'flex-start', justifyContent: 'flex-end' },
  title: { color: colors.white, fontSize: 25, fontWeight: 'bold' },
  genre: { color: colors.grey, fontSize: 12, fontWeight: 'bold', marginTop: 6 },
  fact: { color: colors.grey, fontSize: 10, marginTop: 5 },
  badge: { marginTop: 5, backgroundColor: colors.grey },
  badgeText: { color: colors.black, fontSize: 10, margin: 2 },
});
