import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { headingOf } from './heading';
import { colors } from './theme';

/** The "Overview" heading and text, with anything a page adds below them (a show's episodes). */
export function OverviewSection({
  overview,
  markHeading,
  children,
}: {
  overview: string;
  // the details pages mark the heading as one for screen readers; the watchlist's entry page does not
  markHeading: boolean;
  children?: ReactNode;
}) {
  return (
    <View style={styles.overview}>
      <Text style={styles.heading} {...(markHeading ? headingOf(2) : {})}>
        Overview
      </Text>
      <Text style={styles.overviewText}>{overview}</Text>
      {children}
    </View>
  );
}

/** A tagline, already in its quotes, in a thin grey frame. */
export function TaglineBox({ text, padding }: { text: string; padding: number }) {
  return (
    <View style={[styles.taglineBox, { padding }]}>
      <Text style={styles.tagline}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // blocks above the first heading keep the same 20 that lists keep below them
  overview: { marginHorizontal: 20, marginBottom: 20 },
  heading: { color: colors.white, fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
  overviewText: { color: colors.grey, fontSize: 12.8 },
  taglineBox: { marginHorizontal: 20, marginBottom: 20, borderWidth: 1, borderColor: colors.grey },
  tagline: { color: colors.grey, fontSize: 18, fontWeight: 'bold', fontStyle: 'italic', textAlign: 'center' },
});
