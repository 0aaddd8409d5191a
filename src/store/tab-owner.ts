import { SOLE_OWNER, type TabOwnership } from './owner-tab';

// A phone app has its file to itself.
export const tabOwnership: TabOwnership = SOLE_OWNER;
