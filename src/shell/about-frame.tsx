/*
 * Lays out the About page: a panel with a scrolling column of logo, text, TMDb logo and the given
 * section, and the messages beside the panel. It holds no state and knows nothing of backups. The
 * lazy page passes in the real section and messages, while the Suspense fallback passes null for
 * both, so the logos and text already show while that module loads.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { images } from '../ui/assets';
import { colors } from '../ui';

export const ABOUT_TEXT =
  'Cinevane is a movies and TV shows watchlist maintaining application. We do not claim ownership of any of the images or data in the application.' +
  '\n\n' +
  'This product uses the TMDb API but is not endorsed or certified by TMDb.';

/** The About page around its "Your data" section (`section`) and that section's messages. */
export function AboutFrame({ section, messages }: { section: ReactNode; messages: ReactNode }) {
  // The messages are placed outside the panel, which clips its content, and outside the column, so
  // they neither scroll away nor get cut off at the panel's edge.
  return (
    <View style={styles.page} testID="about">
      <View style={styles.panel}>
        {/* Still wherever it all fits; on a short screen it scrolls, or the data section would be out of reach. */}
        <ScrollView
          style={styles.column}
          contentContainerStyle={styles.columnContent}
          alwaysBounceVertical={false}
          testID="about-column"
        >
          <Image
            source={images.splashLogo as number}
            style={styles.logo}
            contentFit="contain"
            accessibilityLabel="Cinevane logo"
          />
          <View style={styles.textBox}>
            <Text style={styles.text}>{ABOUT_TEXT}</Text>
          </View>
          <Image
            source={images.tmdbLogo as number}
            style={styles.tmdb}
            contentFit="contain"
            accessibilityLabel="TMDb logo"
          />
          {section}
        </ScrollView>
      </View>
      {messages}
    </View>
  );
}

/**
 * The panel centres its children, so the column has to stretch itself to fill the panel's width;
 * columnContent then centres the items inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.darkPage },
  panel: {
    flex: 1,
    marginHorizontal: 25,
    marginVertical: 40,
    backgroundColor: colors.black,
    alignItems: 'center',
    overflow: 'hidden',
  },
  column: { alignSelf: 'stretch' },
  columnContent: { alignItems: 'center' },
  logo: { width: 200, height: 200, margin: 20 },
  textBox: { width: 240 },
  text: { color: colors.grey, fontSize: 14, textAlign: 'center' },
  tmdb: { width: 120, height: 30, marginTop: 40 },
});
