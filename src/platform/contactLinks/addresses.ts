// The dialler and mail addresses for what the firm's server reports. The server's string
// never shapes the address beyond the number or the mailbox itself.

/** A `tel:` address of the digits and dialling signs of `number`; null when it has none. */
export function telAddress(number: string): string | null {
  const dialled = number.replace(/[^0-9+*#]/g, '').replace(/(?!^)\+/g, '');
  if (!/[0-9]/.test(dialled)) return null;
  return 'tel:' + dialled.replace(/#/g, '%23');
}

/** A `mailto:` address for one mailbox; null when `address` is not one. */
export function mailAddress(address: string): string | null {
  const mailbox = address.trim();
  if (!/^[^\s@,;?&]+@[^\s@,;?&]+$/.test(mailbox)) return null;
  return 'mailto:' + encodeURIComponent(mailbox).replace(/%40/g, '@');
}
