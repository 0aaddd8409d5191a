import { SOLE_OWNER, type TabOwnership } from './owner-machine';

// A phone app has its file to itself.
export const tabOwnership: TabOwnership = SOLE_OWNER;
