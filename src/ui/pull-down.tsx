import type { ReactNode } from 'react';

/**
 * A list area that refreshes when pulled down past its top. On phones the list's own refresh
 * control does it; the web has a separate version that draws the indicator itself.
 */
export function PullDown({ children }: { refreshing: boolean; onRefresh: () => void; children: ReactNode }) {
  return children;
}
