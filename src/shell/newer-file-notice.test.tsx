/*
 * Uses a real SQLite file stamped with schema version 9, which initDB refuses, to check that the
 * refusal reaches the mounted notice through its subscription.
 */
import Database from 'better-sqlite3';
import * as nodePath from 'node:path';
import { act, render, screen } from '@testing-library/react-native';

import { DBProvider, newerFile } from '../store';
import { resetTestStore } from '../../test/support/store';
import { NewerFileNotice, useNewerFileNotice } from './newer-file-notice';

function Host() {
  return <NewerFileNotice visible={useNewerFileNotice()} />;
}

it('appears once the store meets a file from a newer app, and not before', async () => {
  const dir = await resetTestStore();
  // The flag is module state and outlives a single render.
  newerFile.reset();
  const db = new Database(nodePath.join(dir, 'moviesWatchlist.db'));
  db.pragma('user_version = 9');
  db.close();
  render(<Host />);
  expect(screen.queryByText(/newer version/)).toBeNull();
  // The store's change re-renders Host, so act must wrap the call.
  await act(async () => {
    await expect(DBProvider.db.initDB()).rejects.toThrow('schema version 9');
  });
  expect(screen.getByText('This list was saved by a newer version of Cinevane.')).toBeTruthy();
});
