/*
 * Builds addresses with the same helpers as the native and web versions, but records them in a
 * list instead of opening them; a null address records nothing and gives false.
 */
import type { ContactLinks } from '../contracts';

import { mailAddress, telAddress } from './addresses';

export interface FakeContactLinks extends ContactLinks {
  /** The addresses handed to the dialler or mail app, in order. */
  readonly opened: string[];
}

export function createFakeContactLinks(): FakeContactLinks {
  const opened: string[] = [];
  const open = async (address: string | null) => {
    if (address === null) return false;
    opened.push(address);
    return true;
  };
  return {
    opened,
    call: (number) => open(telAddress(number)),
    email: (address) => open(mailAddress(address)),
  };
}
