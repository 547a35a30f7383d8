import { platform } from '@/platform';
import { services } from '@/service/services';
import { KEYS, storeData } from '@/storage/settingsStore';

import { createScreenState, type ScreenDeps } from '../screenState';

export interface ServerCheckState {
  /** The address as typed; it opens empty, the stored address is not read here. */
  serverip: string;
  loading: boolean;
}

export const initialServerCheckState: ServerCheckState = { serverip: '', loading: false };

export interface ServerCheckDeps extends ScreenDeps<ServerCheckState> {
  openLogin(): void;
}

/** The server screen's state record and named handlers, apart from drawing. */
export function createServerCheckController(deps: ServerCheckDeps) {
  const screen = createScreenState(initialServerCheckState, deps);
  const { commit } = screen;

  return {
    get state(): ServerCheckState {
      return screen.state;
    },

    handlecheckserver(text: string): void {
      commit({ serverip: text });
    },

    async handleSubmitData(): Promise<void> {
      const { loading, serverip: server } = screen.state;
      // The overlay blocks touches, but the browser can still submit from the focused field.
      if (loading) return;
      // Not trimmed: an address of blanks is sent as typed.
      if (server === '') {
        platform.notices.show('Enter Serverip', 'long');
        return;
      }
      commit({ loading: true });
      const outcome = await services.stock.checkserver(server);
      if (!deps.isOpen()) return;
      if (!outcome.ok) {
        commit({ loading: false });
        platform.notices.show('Invalid server detail', 'short');
        return;
      }
      const { answer } = outcome;
      if (!answer.accepted) {
        commit({ loading: false });
        platform.notices.show(answer.Response, 'short');
        return;
      }
      // Issued in this order and not awaited: the store keeps issue order, so the login
      // screen's read of the address, issued after these, finds the new one.
      void storeData(KEYS.USER_INFOSERVER, server);
      void storeData(KEYS.USER_INFOFIRMNAME, answer.FirmMaster.FirmName);
      commit({ loading: false });
      platform.notices.show('Succesfully Connet to server...', 'short');
      deps.openLogin();
    },
  };
}
