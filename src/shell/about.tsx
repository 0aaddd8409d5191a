import { lazy, Suspense } from 'react';

import { AboutFrame } from './about-frame';

export { ABOUT_TEXT } from './about-frame';

// The data section holds the backup and the import readers (schema checks, CSV and ZIP), which no
// other page needs: the web export puts them in a file of their own, fetched when About first opens.
const AboutWithData = lazy(() => import('./about-data'));

export function About() {
  return (
    <Suspense fallback={<AboutFrame section={null} messages={null} />}>
      <AboutWithData />
    </Suspense>
  );
}
