import { services } from '@/service/services';
import type { FirmMaster } from '@/service/types';
import { readHeaderSettings } from '@/storage/settingsStore';

import { createScreenState, type ScreenDeps } from '../screenState';

export interface ContactState {
  firmNameShow: string;
  /** The firm's record from an "OK" response; none until then. */
  firmDetails: FirmMaster | null;
}

export const initialContactState: ContactState = { firmNameShow: '', firmDetails: null };

/** The contact screen's state record and its opening steps, apart from drawing. */
export function createContactController(deps: ScreenDeps<ContactState>) {
  const screen = createScreenState(initialContactState, deps);
  const { commit } = screen;

  return {
    get state(): ContactState {
      return screen.state;
    },

    async open(): Promise<void> {
      const { server, firmName } = await readHeaderSettings();
      if (!deps.isOpen()) return;
      commit({ firmNameShow: firmName });
      const outcome = await services.stock.checkserver(server);
      // A refusal or a failure leaves the screen without blocks, silently; a response that
      // arrives after the screen was left is dropped by the commit.
      if (!outcome.ok || !outcome.answer.accepted) return;
      commit({ firmDetails: outcome.answer.FirmMaster });
    },
  };
}
