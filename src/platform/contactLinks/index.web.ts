import type { ContactLinks } from '../contracts';

import { mailAddress, telAddress } from './addresses';

// The browser hands tel: and mailto: to the system's dialler or mail app when a link is
// followed; a followed link, unlike a change of location, leaves the app's page alone.
async function open(address: string | null): Promise<boolean> {
  if (address === null || typeof document === 'undefined') return false;
  const link = document.createElement('a');
  link.href = address;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
  return true;
}

export const contactLinks: ContactLinks = {
  call: (number) => open(telAddress(number)),
  email: (address) => open(mailAddress(address)),
};
