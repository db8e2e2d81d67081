/*
 * Pins down which replies from the back-end become an address to open: an https one comes back
 * trimmed with its letter case kept, and the other values in the table give `undefined`.
 */
import { bookingAddress } from './bookingLink';

it.each([
  ['https://book.example.test', 'https://book.example.test'],
  ['  HTTPS://book.example.test/slots?day=1  ', 'HTTPS://book.example.test/slots?day=1'],
  ['', undefined],
  [null, undefined],
  [{ Url: 'https://x.test' }, undefined],
  ['http://book.example.test', undefined],
  ['tel:+963113334444', undefined],
  ['javascript:alert(1)', undefined],
  ['intent://scan#Intent;end', undefined],
  ['https://', undefined],
  ['https://user@evil.test', undefined],
  ['https://book.example.test/a b', undefined],
])('opens %p as %p', (value, address) => {
  expect(bookingAddress(value)).toBe(address);
});
