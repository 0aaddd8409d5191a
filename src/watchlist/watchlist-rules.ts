// Texts and sizes of the Watchlist tab that depend on which list is shown or on the entry.

export type ListTexts = {
  heading: string;
  headingIcon: 'movie' | 'history';
  headingWidth: number;
  emptyIcon: 'playlist-add' | 'history';
  emptyText: string;
  fabLabel: string;
  fabIcon: 'history' | 'playlist-play';
};

const WATCHLIST: ListTexts = {
  heading: 'Your watchlist ',
  headingIcon: 'movie',
  headingWidth: 240,
  emptyIcon: 'playlist-add',
  emptyText: 'Add items to your watchlist to see them here',
  fabLabel: 'History',
  fabIcon: 'history',
};

const HISTORY: ListTexts = {
  heading: 'Your watch history ',
  headingIcon: 'history',
  headingWidth: 294,
  emptyIcon: 'history',
  emptyText: 'Items marked as seen can be viewed here',
  fabLabel: 'Watchlist',
  fabIcon: 'playlist-play',
};

export function listTexts(history: boolean): ListTexts {
  return history ? HISTORY : WATCHLIST;
}

export function ratingChipText(voteAverage: string): string {
  return ` ${voteAverage}/10`;
}

// Long titles take two lines, so the divider gets less room around it.
export function dividerSpacing(title: string): { above: number; below: number } {
  return title.length < 31 ? { above: 20, below: 8 } : { above: 6, below: 6 };
}

// Fixed heights so the list can place any row without measuring it.
export const CARD_HEIGHT = 175;
export const CARD_MARGIN_V = 5;
export const ROW_HEIGHT = CARD_HEIGHT + 2 * CARD_MARGIN_V;
export const HEADING_MARGIN = 20;
export const HEADING_PADDING = 10;
export const HEADING_ICON = 36;
export const HEADING_HEIGHT = 2 * HEADING_MARGIN + 2 * HEADING_PADDING + HEADING_ICON;
export const TRAILING_SPACE = 65;

export function itemLayout(index: number, count: number): { length: number; offset: number; index: number } {
  const length = ROW_HEIGHT + (index === 0 ? HEADING_HEIGHT : 0) + (index === count - 1 ? TRAILING_SPACE : 0);
  const offset = index * ROW_HEIGHT + (index > 0 ? HEADING_HEIGHT : 0);
  return { length, offset, index };
}
