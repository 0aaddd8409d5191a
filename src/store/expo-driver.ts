/*
 * Assembles the driver from the expo-sqlite connection helpers; paths open directly, without an
 * ownership step.
 */
import { documentsDirectory } from './documents-directory';
import type { Driver } from './driver';
import { joinExpoPath, openExpoConnection, warmUpExpoSqlite } from './expo-connection';

export const expoDriver: Driver = {
  documentsDirectory,
  joinPath: joinExpoPath,
  open: openExpoConnection,
  warmUp: warmUpExpoSqlite,
};
