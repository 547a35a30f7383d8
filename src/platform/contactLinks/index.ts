import { Linking } from 'react-native';

import type { ContactLinks } from '../contracts';
import { debugLog } from '../debugLog';

import { mailAddress, telAddress } from './addresses';

async function open(address: string | null): Promise<boolean> {
  if (address === null) return false;
  try {
    await Linking.openURL(address);
    return true;
  } catch (error) {
    // A phone without a dialler or a mail app: nothing opens, and nothing else breaks.
    debugLog.log(`could not open ${address}: ${String(error)}`);
    return false;
  }
}

export const contactLinks: ContactLinks = {
  call: (number) => open(telAddress(number)),
  email: (address) => open(mailAddress(address)),
};
