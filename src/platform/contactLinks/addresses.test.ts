/*
 * Checks how numbers and mailboxes become tel: and mailto: addresses, and that unusable input
 * gives null.
 */
import { mailAddress, telAddress } from './addresses';

describe('dialler and mail addresses', () => {
  // A plus survives only in first place, so 0141+5 dials 01415; # becomes %23.
  it.each([
    ['+91 141-222 333', 'tel:+91141222333'],
    ['(0141) 111.222', 'tel:0141111222'],
    ['*123#', 'tel:*123%23'],
    ['0141+5', 'tel:01415'],
    ['call us', null],
    ['', null],
  ])('dials %j as %j', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });

  // The mailbox is trimmed, then percent-encoded except for its @.
  it.each([
    ['desk@firm.example', 'mailto:desk@firm.example'],
    [' desk@firm.example ', 'mailto:desk@firm.example'],
    ["o'neil+gems@firm.example", "mailto:o'neil%2Bgems@firm.example"],
    // Anything that would add headers, a second mailbox or a body is not a mailbox.
    ['desk@firm.example?bcc=x@y.z', null],
    ['a@b.c,d@e.f', null],
    ['desk at firm', null],
    ['', null],
  ])('writes to %j as %j', (mailbox, address) => {
    expect(mailAddress(mailbox)).toBe(address);
  });
});
