import { overviewLook, type OverviewSectionProps } from './overview-look';
import { addRules, cssOf, TEXT_CSS, VIEW_CSS } from './plain-dom';

// The overview and the tagline as the phones draw them (overview-section.tsx), in plain elements:
// with the poster row they are most of a details page's first frame.
const C = {
  overview: 'ov-overview',
  heading: 'ov-heading',
  overviewText: 'ov-text',
  taglineBox: 'ov-tagline-box',
  tagline: 'ov-tagline',
} as const;

addRules(
  [
    `.${C.overview}{${VIEW_CSS}${cssOf(overviewLook.overview)}}`,
    `.${C.taglineBox}{${VIEW_CSS}${cssOf(overviewLook.taglineBox)}}`,
    ...(['heading', 'overviewText', 'tagline'] as const).map(
      (k) => `.${C[k]}{${TEXT_CSS}${cssOf(overviewLook[k])}}`,
    ),
  ].join(''),
);

// react-native-web's form of a second-level heading
const HEADING = { role: 'heading', 'aria-level': 2 } as const;

/** The "Overview" heading and text, with anything a page adds below them (a show's episodes). */
export function OverviewSection({ overview, markHeading, children }: OverviewSectionProps) {
  const Heading = markHeading ? 'h2' : 'div';
  return (
    <div className={C.overview}>
      <Heading dir="auto" className={C.heading} {...(markHeading ? HEADING : null)}>
        Overview
      </Heading>
      <div dir="auto" className={C.overviewText}>
        {overview}
      </div>
      {children}
    </div>
  );
}

/** A tagline, already in its quotes, in a thin grey frame. */
export function TaglineBox({ text, padding }: { text: string; padding: number }) {
  return (
    <div className={C.taglineBox} style={{ padding }}>
      <div dir="auto" className={C.tagline}>
        {text}
      </div>
    </div>
  );
}
