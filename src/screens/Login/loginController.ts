import { platform } from '@/platform';
import { services } from '@/service/services';
import { KEYS, readHeaderSettings, storeData } from '@/storage/settingsStore';

import { createScreenState, type ScreenDeps } from '../screenState';
import { loginFailureLine } from './failureLine';

export interface LoginState {
  loading: boolean;
  username: string;
  /** Lives only here: never stored, never logged. */
  password: string;
  /** The stored address, read when the screen opens; empty until it has arrived. */
  serverip: string;
}

export const initialLoginState: LoginState = {
  loading: false,
  username: '',
  password: '',
  serverip: '',
};

export interface LoginDeps extends ScreenDeps<LoginState> {
  enterSignedIn(): void;
}

/** The sign-in screen's state record and named handlers, apart from drawing. */
export function createLoginController(deps: LoginDeps) {
  const screen = createScreenState(initialLoginState, deps);
  const { commit } = screen;

  return {
    get state(): LoginState {
      return screen.state;
    },

    async open(): Promise<void> {
      const { server } = await readHeaderSettings();
      commit({ serverip: server });
    },

    handleusername(text: string): void {
      commit({ username: text });
    },

    handlepassword(text: string): void {
      commit({ password: text });
    },

    async handleSignbtn(): Promise<void> {
      const { loading, username, password, serverip } = screen.state;
      if (loading) return;
      // Neither field is trimmed.
      if (username === '') {
        platform.notices.show('Enter login Id', 'long');
        return;
      }
      if (password === '') {
        platform.notices.show('Enter Password', 'long');
        return;
      }
      commit({ loading: true });
      const outcome = await services.stock.adminlogin(serverip, username, password);
      if (!deps.isOpen()) return;
      if (!outcome.ok) {
        commit({ loading: false });
        platform.notices.show('UserName or Password Invalid', 'short');
        platform.log.log(loginFailureLine(outcome.failure, password));
        return;
      }
      const { answer } = outcome;
      if (!answer.accepted) {
        platform.notices.show('UserName or Password Invalid', 'short');
        commit({ loading: false });
        return;
      }
      // Kind and value as received; not awaited, the store keeps issue order.
      void storeData(KEYS.USER_INFO, answer.UserDetail.UserId);
      commit({ loading: false });
      platform.notices.show('Succesfully Login', 'short');
      deps.enterSignedIn();
    },
  };
}
