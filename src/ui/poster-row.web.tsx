import type { ReactNode } from 'react';

import { addRules, cssOf, TEXT_CSS, VIEW_CSS } from './plain-dom';
import { OVERVIEW_TOP, RowPoster, rowLook, type PosterRowProps } from './poster-row-parts';

export { OVERVIEW_TOP, type PosterRowProps };

// The row as the phones draw it (poster-row.tsx), in plain elements: these views and texts are
// most of what a details page draws in its first frame once its answer is in.
const C = {
  top: 'pr-top',
  row: 'pr-row',
  column: 'pr-column',
  insetColumn: 'pr-inset-column',
  title: 'pr-title',
  genre: 'pr-genre',
  small: 'pr-small',
  badge: 'pr-badge',
  badgeText: 'pr-badge-text',
} as const;

const VIEWS = ['top', 'row', 'column', 'insetColumn', 'badge'] as const;
const TEXTS = ['title', 'genre', 'small', 'badgeText'] as const;
addRules(
  [
    ...VIEWS.map((k) => `.${C[k]}{${VIEW_CSS}${cssOf(rowLook[k])}}`),
    ...TEXTS.map((k) => `.${C[k]}{${TEXT_CSS}${cssOf(rowLook[k])}}`),
  ].join(''),
);

export function PosterRow({
  title,
  genre,
  duration,
  rating,
  certification,
  inset = false,
  ...poster
}: PosterRowProps) {
  return (
    <div className={C.row}>
      <RowPoster title={title} {...poster} />
      <div className={inset ? C.insetColumn : C.column}>
        <h1 dir="auto" role="heading" aria-level={1} className={C.title}>
          {title}
        </h1>
        <div dir="auto" className={C.genre}>
          {genre}
        </div>
        <div dir="auto" className={C.small}>
          {duration}
        </div>
        <div dir="auto" className={C.small}>
          {rating}
        </div>
        {certification !== undefined ? (
          <div className={C.badge}>
            <div dir="auto" className={C.badgeText}>
              {certification}
            </div>
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** Header and poster row together: the space above the overview. */
export function DetailsTop({ children }: { children: ReactNode }) {
  return <div className={C.top}>{children}</div>;
}
