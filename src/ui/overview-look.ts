import type { ReactNode } from 'react';

import { colors } from './theme';

// The figures both builds draw the overview and the tagline with (the web's in plain elements).
export const overviewLook = {
  // blocks above the first heading keep the same 20 that lists keep below them
  overview: { marginHorizontal: 20, marginBottom: 20 },
  heading: { color: colors.white, fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
  overviewText: { color: colors.grey, fontSize: 12.8 },
  taglineBox: { marginHorizontal: 20, marginBottom: 20, borderWidth: 1, borderColor: colors.grey },
  tagline: { color: colors.grey, fontSize: 18, fontWeight: 'bold', fontStyle: 'italic', textAlign: 'center' },
} as const;

export type OverviewSectionProps = {
  overview: string;
  // the details pages mark the heading as one for screen readers; the watchlist's entry page does not
  markHeading: boolean;
  children?: ReactNode;
};
