/*
 * Builds a platform made of fakes and can put it behind the shared platform object. Creating one
 * leaves that object alone; installing copies the new fakes onto it. Nothing restores the earlier
 * members, so a test that needs clean records installs again.
 */
import { platform } from '.';
import { createFakeBriefcase, type FakeBriefcase } from './briefcase/fake';
import { createFakeContactLinks, type FakeContactLinks } from './contactLinks/fake';
import type { Platform } from './contracts';
import { createFakeDebugLog, type FakeDebugLog } from './debugLog/fake';
import { createFakeDialogs, type FakeDialogs } from './dialogs/fake';
import { createFakeFileReader } from './fileReader/fake';
import { createFakeHardwareBack, type FakeHardwareBack } from './hardwareBack/fake';
import { createFakeKeyValueStore, type FakeKeyValueStore } from './keyValue/fake';
import { createFakeNotices, type FakeNotices } from './notices/fake';
import { createFakePdfConverter, type FakeFiles, type FakePdfConverter } from './pdfConverter/fake';
import { createFakePermissions, type FakePermissions } from './permissions/fake';
import { createFakeScanner, type FakeScanner } from './scanner/fake';
import { createFakeShareSheet, type FakeShareSheet } from './shareSheet/fake';

/**
 * Narrows the platform's members to their fake types, so tests reach the recording and steering
 * parts without casts.
 */
export interface FakePlatform extends Platform {
  log: FakeDebugLog;
  kv: FakeKeyValueStore;
  notices: FakeNotices;
  dialogs: FakeDialogs;
  back: FakeHardwareBack;
  permissions: FakePermissions;
  pdf: FakePdfConverter;
  share: FakeShareSheet;
  links: FakeContactLinks;
  scanner: FakeScanner;
  briefcase: FakeBriefcase;
  files: Platform['files'];
  writtenFiles: FakeFiles;
}

export function createFakePlatform(): FakePlatform {
  // The converter, the file reader and the test get this same Map, so an entry made by one is
  // visible to the others; separate Maps would cut that link.
  const writtenFiles: FakeFiles = new Map();
  return {
    log: createFakeDebugLog(),
    kv: createFakeKeyValueStore(),
    notices: createFakeNotices(),
    dialogs: createFakeDialogs(),
    back: createFakeHardwareBack(),
    permissions: createFakePermissions(),
    pdf: createFakePdfConverter(writtenFiles),
    files: createFakeFileReader(writtenFiles),
    share: createFakeShareSheet(),
    links: createFakeContactLinks(),
    scanner: createFakeScanner(),
    briefcase: createFakeBriefcase(),
    writtenFiles,
  };
}

/** Puts fresh fakes behind `platform` and returns them, for a test to drive and inspect. */
export function installFakePlatform(): FakePlatform {
  const fakes = createFakePlatform();
  // The object is changed in place because importers already hold a reference to it. Code that
  // kept a single member from before still has the old one.
  Object.assign(platform, fakes);
  return fakes;
}
