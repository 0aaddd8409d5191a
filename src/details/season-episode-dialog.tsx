/*
 * Shows one episode in a modal dialog that a Portal lifts above the page. It keeps no open or
 * closed state of its own: the parent passes visible and is told through onDismiss when to lower
 * it. The texts are worked out from the episode on each render, and the content is drawn only once
 * an episode has been given. Poster and title are positioned absolutely over the still, so a
 * spacer below them keeps the overview clear.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { type JsonValue, field, str } from '../tmdb/catalogue';
import { imageUrl } from '../tmdb/images';
import { NetImage, colors, images } from '../ui';
import { FadingText } from '../ui/fading-text';
import { useModalFocus } from '../ui/modal-focus';
import { airDateText, episodeLabel, episodeRatingText, hasOverview } from './season-texts';

const iconTint = 'rgba(255, 255, 255, 0.7)';

export type EpisodeDialogProps = {
  /** The episode last opened; kept while the dialog fades out. */
  episode: JsonValue | undefined;
  /**
   * Raising or lowering this is the parent's job; if onDismiss does not set it to false, the
   * dialog stays open.
   */
  visible: boolean;
  /**
   * Comes from the caller and not from the episode; null goes to imageUrl as is, and NetImage has
   * a poster placeholder to draw.
   */
  posterPath: string | null;
  onDismiss: () => void;
};

// One episode over the season list: still, show poster, name, overview, air date and rating.
export function EpisodeDialog({ episode, visible, posterPath, onDismiss }: EpisodeDialogProps) {
  // Runs even before the first opening, when episode is undefined. A missing name becomes '',
  // which the || fallbacks below replace with the episode label.
  const name = str(field(episode, 'name')) ?? '';
  const overview = field(episode, 'overview');
  // One decision for both heading and text, so the heading never stands over an empty overview.
  const showOverview = hasOverview(overview);
  const label = episodeLabel(field(episode, 'episode_number'));
  // The returned ref goes on the content box, whose tabIndex of -1 lets code focus it without
  // adding it to the tab order. The hook is called on every render, also while no episode is set.
  const focusBox = useModalFocus(visible);
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={styles.dialog} testID="episode-dialog">
        {episode === undefined ? null : (
          <View
            style={styles.content}
            ref={focusBox}
            role="dialog"
            aria-modal
            aria-label={name || label}
            tabIndex={-1}
          >
            <View>
              <NetImage
                uri={imageUrl('original', field(episode, 'still_path'))}
                placeholder={images.backdropPlaceholderSized}
                style={styles.still}
                accessibilityLabel={`Still of ${name || label}`}
                testID="episode-dialog-still"
              />
              <NetImage
                uri={imageUrl('w500', posterPath)}
                placeholder={images.posterPlaceholder}
                style={styles.poster}
                accessibilityLabel="Show poster"
                testID="episode-dialog-poster"
              />
              <View style={styles.titleBlock}>
                <Text style={styles.number}>{label}</Text>
                <FadingText style={styles.name} numberOfLines={3}>
                  {name}
                </FadingText>
              </View>
            </View>
            {/* room for the poster and name that hang below the still */}
            <View style={styles.overlapRoom} />
            <Text style={styles.heading}>{showOverview ? 'Overview' : ''}</Text>
            <Text style={styles.overview} numberOfLines={5} ellipsizeMode="tail">
              {showOverview ? str(overview) : ''}
            </Text>
            <View style={styles.gap} />
            <View style={styles.facts}>
              <View style={[styles.fact, styles.firstFact]}>
                <MaterialIcons name="date-range" size={40} color={iconTint} accessibilityLabel="Air date" />
                <Text style={styles.factText}>{airDateText(field(episode, 'air_date'))}</Text>
              </View>
              <View style={styles.fact}>
                <MaterialIcons name="star" size={40} color={iconTint} accessibilityLabel="Rating" />
                <Text style={styles.factText}>{episodeRatingText(field(episode, 'vote_average'))}</Text>
              </View>
            </View>
          </View>
        )}
      </Dialog>
    </Portal>
  );
}

/**
 * The offsets depend on each other. In a dialog 320 wide the still is 180 high; the poster, 100 by
 * 150 from top 130, ends at 280 and hangs 100 below it, which overlapRoom's 140 covers with 40 to
 * spare. The title block starts at 130, that is 20 + 100 for the poster plus a gap of 10, and ends
 * at 320. A narrower dialog makes the still shorter, so the overhang grows.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.black, overflow: 'hidden' },
  content: { height: 600 },
  still: { width: '100%', aspectRatio: 16 / 9 },
  poster: { position: 'absolute', left: 20, top: 130, width: 100, aspectRatio: 2 / 3 },
  titleBlock: { position: 'absolute', left: 130, top: 194, width: 190 },
  number: { color: 'rgba(255, 255, 255, 0.54)', fontSize: 8, fontWeight: 'bold', letterSpacing: 4 },
  name: { marginTop: 6, color: colors.white, fontSize: 26, fontWeight: 'bold' },
  overlapRoom: { height: 140 },
  heading: { paddingHorizontal: 20, color: colors.white, fontSize: 20, fontWeight: 'bold' },
  overview: { paddingHorizontal: 20, paddingTop: 10, color: colors.grey, fontSize: 12.8 },
  gap: { height: 28 },
  facts: { flexDirection: 'row', justifyContent: 'center' },
  fact: { alignItems: 'center' },
  firstFact: { marginRight: 50 },
  factText: { color: colors.grey, fontSize: 12, fontWeight: 'bold', textAlign: 'center' },
});
