// The phone as the app sees it. Screens and stores reach the platform only through
// these contracts; each has a native, a web and an in-memory test implementation.

import type { ReactNode } from 'react';

export interface DebugLog {
  log(line: string): void;
}

/** String values under string keys; the engine behind it may reorder nothing we rely on. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removes every key of the app's store. */
  clear(): Promise<void>;
}

export type NoticeDuration = 'short' | 'long';

export interface Notices {
  show(text: string, duration: NoticeDuration): void;
}

export interface DialogButton {
  text: string;
  onPress: () => void;
}

export interface ConfirmOptions {
  title: string;
  message: string;
  /** First button; also what a cancel-style dismissal would stand for, but a dismissal runs nothing. */
  cancel: DialogButton;
  confirm: DialogButton;
  /** When false only the two buttons close the dialog. */
  cancelable: boolean;
}

export interface Dialogs {
  confirm(options: ConfirmOptions): void;
}

/** Returns true when the press was taken. */
export type BackHandlerFn = () => boolean;

export interface HardwareBack {
  /** Handlers are asked newest first; the first that returns true ends the press. Returns the remover. */
  addHandler(handler: BackHandlerFn): () => void;
}

export type AndroidPermission = 'WRITE_EXTERNAL_STORAGE' | 'READ_EXTERNAL_STORAGE' | 'CAMERA';

export interface Permissions {
  /** Fire and forget: the result is never consulted, and a failure is swallowed. */
  requestAtStart(permissions: readonly AndroidPermission[]): void;
}

export interface PdfRequest {
  html: string;
  fileName: string;
  folder: string;
}

export type PdfResult =
  /** `missing` names the characters no face could draw; each was drawn as U+FFFD. */
  { ok: true; path: string; missing?: string[] } | { ok: false; message: string };

export interface PdfConverter {
  /** Writes <folder>/<fileName>.pdf and reports the written file's path. Never rejects. */
  htmlToPdf(request: PdfRequest): Promise<PdfResult>;
}

export type Base64Result = { ok: true; base64: string } | { ok: false; message: string };

export interface FileReader64 {
  /** Standard Base64 (RFC 4648) of the file's bytes, without line breaks. Never rejects. */
  readBase64(path: string): Promise<Base64Result>;
}

export interface ShareRequest {
  title: string;
  message: string;
  /** A data URL of the document. */
  url: string;
  type: string;
  /** The written file, when the platform shares files rather than addresses. */
  filePath?: string;
}

/** A document the app makes on the spot (a spreadsheet, say) rather than one already written. */
export interface TextFileShareRequest {
  title: string;
  message: string;
  /** The name the receiver sees, with its ending. */
  fileName: string;
  /** The content type, e.g. "text/csv". */
  type: string;
  /** The whole file, written as UTF-8. */
  text: string;
}

export interface ShareSheet {
  /** Never rejects; what the user does in the sheet is not reported. */
  share(request: ShareRequest): Promise<void>;
  /** Writes the string to a file of its own and shares that; never rejects. */
  shareTextFile(request: TextFileShareRequest): Promise<void>;
}

/** Codes printed on lot labels. */
export type CodeFormat = 'qr' | 'code128' | 'code39' | 'ean13';

/** What the camera permission allows now: the one asked at start, never a new question. */
export type CameraAccess = 'granted' | 'denied' | 'unavailable';

export interface CameraFailure {
  /** The user or the browser said no to the camera, so `deniedAdvice` is what helps. */
  refused: boolean;
  message: string;
}

export interface ScannerViewProps {
  /** The first code read; the view reads no more once it has reported one. */
  onCode: (text: string) => void;
  /** The camera could not be started: taken by another app, or refused when it was opened. */
  onFailure: (failure: CameraFailure) => void;
  testID?: string;
}

export interface CodeScanner {
  access(): Promise<CameraAccess>;
  /** Where to allow the camera again, in this platform's words. */
  readonly deniedAdvice: string;
  /** The live camera picture, reading codes while it shows. */
  View: (props: ScannerViewProps) => ReactNode;
}

/**
 * The phone's own copy of what the server showed, for when there is no signal. Kept apart
 * from the settings store so that neither can read or wipe the other by accident.
 */
export interface BriefcaseStore {
  readText(key: string): Promise<string | null>;
  writeText(key: string, text: string): Promise<void>;
  removeText(key: string): Promise<void>;
  /** Fetches the picture and keeps it; its size in bytes, or null when it could not be kept. */
  keepPicture(address: string): Promise<number | null>;
  /** An address a picture view can show the kept picture from, or null when none is kept. */
  pictureSource(address: string): Promise<string | null>;
  removePicture(address: string): Promise<void>;
  /** Texts and pictures are all gone once this completes, also what the picture views cached. */
  clear(): Promise<void>;
  /** True when the platform itself knows there is no network right now. */
  saysOffline(): boolean;
}

export interface ContactLinks {
  /** Opens the dialler on `number`; false when it has no number or nothing opened. Never rejects. */
  call(number: string): Promise<boolean>;
  /** Opens the mail app to write to `address`; false when nothing opened. Never rejects. */
  email(address: string): Promise<boolean>;
}

export interface Platform {
  log: DebugLog;
  kv: KeyValueStore;
  notices: Notices;
  dialogs: Dialogs;
  back: HardwareBack;
  permissions: Permissions;
  pdf: PdfConverter;
  files: FileReader64;
  share: ShareSheet;
  links: ContactLinks;
  scanner: CodeScanner;
  briefcase: BriefcaseStore;
}
