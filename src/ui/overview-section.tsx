import { StyleSheet, Text, View } from 'react-native';

import { headingOf } from './heading';
import { overviewLook, type OverviewSectionProps } from './overview-look';

/** The "Overview" heading and text, with anything a page adds below them (a show's episodes). */
export function OverviewSection({ overview, markHeading, children }: OverviewSectionProps) {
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

const styles = StyleSheet.create(overviewLook);
