import { ensureWebBuild } from './webBuild';

// One web build for the whole run; workers find it through E2E_WEB_DIR.
export default async function globalSetup(): Promise<void> {
  await ensureWebBuild();
}
