/*
 * Runs the conversion against the fake platform and checks the returned outcome together with the
 * log, since missing characters are reported in the log alone and do not turn a finished file into
 * a failure.
 */
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/testing';

import { convertToPdf } from './pdfExport';

const fake = () => platform as FakePlatform;

describe('convertToPdf', () => {
  it('logs the characters no face could draw, and still hands on the file', async () => {
    fake().pdf.missNext(['U+10348 \u{10348}']);
    const outcome = await convertToPdf('<p>x</p>', new Date(2020, 2, 7, 9, 5, 3));
    expect(outcome).toEqual({ ok: true, filePath: 'fake://Vestrel/953.pdf' });
    // No file name was passed, so 9:05:03 became 953.
    expect(fake().log.lines).toEqual(['pdf: no face holds U+10348 \u{10348}; drawn as U+FFFD']);
  });

  it('logs nothing of the kind when every character had a face', async () => {
    await expect(convertToPdf('<p>x</p>')).resolves.toMatchObject({ ok: true });
    expect(fake().log.lines).toEqual([]);
  });
});
