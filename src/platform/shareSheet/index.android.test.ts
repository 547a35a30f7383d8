/*
 * Runs the native sheet's text file path against a mocked sharing module and a small file system
 * whose disk is a Map from uri to text. The tests seed and read that Map directly, then check what
 * reached shareAsync.
 */
import { shareAsync } from 'expo-sharing';

import { shareSheet } from '.';

/**
 * Jest lifts the mock factories above this line and lets them name outer variables only with a
 * mock prefix. The Map is touched when a File method runs, by which time it exists.
 */
const mockWritten = new Map<string, string>();

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => {}),
}));

// The new file API's File, as far as the share sheet uses it, over an in-memory folder.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
    }
    get exists() {
      return mockWritten.has(this.uri);
    }
    delete() {
      mockWritten.delete(this.uri);
    }
    create() {
      // Makes the replace test meaningful: without the delete beforehand, the sheet would log this
      // error and the Map would still hold the old text.
      if (mockWritten.has(this.uri)) throw new Error('exists');
      mockWritten.set(this.uri, '');
    }
    write(text: string) {
      mockWritten.set(this.uri, text);
    }
  }
  return {
    File,
    Directory: class {},
    Paths: { cache: { uri: 'file:///cache' }, document: { uri: 'file:///doc' } },
  };
});

describe('native share sheet: a text file', () => {
  it('writes the text to the cache, replacing an older file of that name, and shares it by type', async () => {
    mockWritten.set('file:///cache/953.csv', 'old');
    const request = { title: 'Share via', message: 'm', fileName: '953.csv', type: 'text/csv' };
    await shareSheet.shareTextFile({ ...request, text: '\uFEFFLot No\r\n' });
    expect(mockWritten.get('file:///cache/953.csv')).toBe('\uFEFFLot No\r\n');
    expect(shareAsync).toHaveBeenCalledWith('file:///cache/953.csv', {
      mimeType: 'text/csv',
      dialogTitle: 'Share via',
      UTI: 'public.comma-separated-values-text',
    });
  });

  it('a failing sheet is logged, never thrown', async () => {
    jest.mocked(shareAsync).mockRejectedValueOnce(new Error('activity gone'));
    await expect(
      shareSheet.shareTextFile({
        title: 't',
        message: 'm',
        fileName: 'x.csv',
        type: 'text/csv',
        text: '',
      }),
    ).resolves.toBeUndefined();
  });
});
