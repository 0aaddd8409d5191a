import { memo } from 'react';

import { colors } from '../ui';
import { addRules, LINES_CSS, ONE_LINE_CSS, PlainIcon, TEXT_CSS, VIEW_CSS } from '../ui/plain-dom';
import { CardPoster, CardRow, rowTestId, type WatchlistCardProps } from './watchlist-card-parts';
import { dimWhite, gold } from './watchlist-styles';
import { CARD_HEIGHT, CARD_MARGIN_V, dividerSpacing, ratingChipText } from './watchlist-rules';

export { rowTestId };

// The card as the phones draw it (watchlist-card.tsx), in plain elements: a fling mounts a screen
// of cards per batch, and each card's dozen react-native-web views and texts were most of a batch.
const C = {
  card: 'wl-card',
  posterBox: 'wl-poster-box',
  column: 'wl-column',
  title: 'wl-title',
  overview: 'wl-overview',
  chip: 'wl-chip',
  chipText: 'wl-chip-text',
  divider: 'wl-divider',
  more: 'wl-more',
  moreText: 'wl-more-text',
} as const;

const view = (name: string, css: string) => `.${name}{${VIEW_CSS}${css}}`;
const text = (name: string, css: string) => `.${name}{${TEXT_CSS}${css}}`;

addRules(
  [
    view(
      C.card,
      `height:${CARD_HEIGHT}px;margin:${CARD_MARGIN_V}px 10px;flex-direction:row;align-items:flex-start;` +
        `background-color:${colors.darkBar};border-radius:4px;overflow:hidden;`,
    ),
    // A browser starts its own image drag on a pressed picture, which cancels the swipe.
    view(C.posterBox, 'pointer-events:none!important;'),
    `.${C.posterBox}>*{pointer-events:none}`,
    view(C.column, 'width:270px;flex-shrink:1;padding:10px 8px 0 10px;align-items:stretch;'),
    text(C.title, `${LINES_CSS}color:${colors.white};font-size:16px;font-weight:bold;`),
    text(C.overview, `${LINES_CSS}color:${colors.grey};font-size:12px;`),
    // The chip's is the one view here without a stacking context: nothing overlaps it, and inside
    // a card that is still fading it would get a compositor layer of its own.
    view(
      C.chip,
      `min-width:55px;align-self:flex-start;margin-top:4px;padding:3.5px;background-color:${colors.grey800};` +
        'flex-direction:row;align-items:center;z-index:auto;',
    ),
    text(C.chipText, `${ONE_LINE_CSS}font-size:10px;color:${dimWhite};`),
    view(C.divider, 'height:1px;background-color:rgba(255, 255, 255, 0.3);'),
    view(C.more, 'flex-direction:row;justify-content:flex-end;align-items:center;'),
    text(C.moreText, `font-size:12px;color:${dimWhite};`),
  ].join(''),
);

export const WatchlistCard = memo(function WatchlistCard({ record, onOpen, onDelete }: WatchlistCardProps) {
  const { id, title } = record;
  const divider = dividerSpacing(title);

  return (
    <CardRow record={record} onOpen={onOpen} onDelete={onDelete}>
      <div className={C.card}>
        <div className={C.posterBox}>
          <CardPoster record={record} />
        </div>
        <div className={C.column}>
          <div dir="auto" className={C.title} style={{ WebkitLineClamp: 2 }}>
            {title}
          </div>
          <div dir="auto" className={C.overview} style={{ WebkitLineClamp: 3 }}>
            {record.overview}
          </div>
          <div className={C.chip} data-testid={`rating-chip-${id}`}>
            <PlainIcon name="star" size={12} color={gold} />
            <div dir="auto" className={C.chipText}>
              {ratingChipText(record.voteAverage)}
            </div>
          </div>
          <div
            className={C.divider}
            style={{ marginTop: divider.above, marginBottom: divider.below }}
            data-testid={`divider-${id}`}
          />
          <div className={C.more}>
            <div dir="auto" className={C.moreText}>
              More Info.
            </div>
            <PlainIcon name="arrow-forward" size={16} color={dimWhite} />
          </div>
        </div>
      </div>
    </CardRow>
  );
});
