/*
 * Checks how a picked backup file is handed over on phones: its size is known before reading, and
 * the picker's cached copy is deleted whether it is read, fails to read or is let go. The native
 * modules are mocked, so `answer` sets what the picker returns and `cachedCopy` what `File` finds
 * at that address.
 */
import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import { pickBackupFile } from './backup-files';

// Jest hoists these calls above the imports, so the module under test loads the mocks.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-file-system', () => ({ File: jest.fn(), Paths: { cache: 'cache' } }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const picker = jest.mocked(getDocumentAsync);
const FileMock = jest.mocked(File);

function cachedCopy(bytes: Uint8Array, failing = false) {
  const copy = {
    exists: true,
    size: bytes.length,
    bytes: jest.fn(async () => {
      if (failing) throw new Error('unreadable');
      return bytes;
    }),
    delete: jest.fn(() => {
      copy.exists = false;
    }),
  };
  // Each `new File` yields this one object, so the test can see the calls made on it; a later
  // `cachedCopy` replaces it.
  FileMock.mockImplementation(() => copy as unknown as File);
  return copy;
}

const answer = (size: number | undefined) =>
  picker.mockResolvedValue({
    canceled: false,
    assets: [
      {
        uri: 'file:///cache/picked.zip',
        name: 'picked.zip',
        size,
        mimeType: 'application/zip',
        lastModified: 0,
      },
    ],
  });

beforeEach(() => jest.clearAllMocks());

describe('pickBackupFile on phones', () => {
  it("takes the size from the picker's answer, reads the bytes once and then deletes the cache copy", async () => {
    const copy = cachedCopy(new Uint8Array([1, 2, 3]));
    // Far from the copy's three bytes, so the expected size can only come from the picker's
    // answer.
    answer(25_000_000);
    const file = await pickBackupFile();
    expect(file?.size).toBe(25_000_000);
    expect(copy.bytes).not.toHaveBeenCalled();
    expect(await file?.bytes()).toEqual(new Uint8Array([1, 2, 3]));
    expect(copy.delete).toHaveBeenCalledTimes(1);
  });

  it('deletes the copy when reading fails, and when the file is let go unread', async () => {
    const failing = cachedCopy(new Uint8Array(), true);
    answer(undefined);
    const file = await pickBackupFile();
    expect(file?.size).toBe(0);
    await expect(file?.bytes()).rejects.toThrow('unreadable');
    expect(failing.delete).toHaveBeenCalledTimes(1);

    const unread = cachedCopy(new Uint8Array([9]));
    answer(9);
    (await pickBackupFile())?.discard();
    expect(unread.delete).toHaveBeenCalledTimes(1);
  });

  it('gives null for a cancelled pick', async () => {
    picker.mockResolvedValue({ canceled: true, assets: null });
    expect(await pickBackupFile()).toBeNull();
  });
});
