export {
  type AppPage,
  launchBrowser,
  linesWith,
  newPage,
  type NewPageOptions,
  PHONE_VIEWPORT,
} from './browser';
export { type DemoHandle, type DemoOptions, startDemo } from './demo';
export { fakeCameraFlags, labelVideo } from './fakeCamera';
export {
  fillTestId,
  isOnTop,
  topMost,
  NOTICE_TEST_ID,
  OVERLAY_TEST_ID,
  readStorage,
  tapTestId,
  testId,
  visibleNotices,
  WAIT_MS,
  waitForNoOverlay,
  waitForNotice,
  waitForTestId,
  waitForText,
  waitUntil,
} from './find';
export {
  type BenchFigure,
  createHarness,
  type Harness,
  type OwnedHarness,
  setupHarness,
} from './harness';
export { screenshot, SCREENSHOT_DIR } from './screenshot';
export {
  addressField,
  DEMO_LOGIN_ID,
  DEMO_PASSWORD,
  loginIdField,
  passwordField,
  signIn,
  type SignInOptions,
  waitForFilterScreen,
} from './signIn';
export { ensureWebBuild } from './webBuild';
