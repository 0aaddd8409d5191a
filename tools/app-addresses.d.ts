/**
 * Types for the path check that tells exported files from app pages.
 */
export const FILE_ADDRESSES: RegExp[];
export function isAppAddress(pathname: string): boolean;
