/*
 * Checks the encoder against known texts, including padding and multi-byte UTF-8, and against
 * Buffer for raw bytes.
 */
import { bytesToBase64, textToBase64 } from './base64';

describe('base64', () => {
  test.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['user:Passw0rd!', 'dXNlcjpQYXNzdzByZCE='],
    ['مرحبا', '2YXYsdit2KjYpw=='],
  ])('text %p', (text, encoded) => {
    expect(textToBase64(text)).toBe(encoded);
  });

  it('encodes every byte value, and a file larger than one chunk', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(Buffer.from(bytesToBase64(all), 'base64')).toEqual(Buffer.from(all));
    // Gives three full chunks of 32768 bytes and one of 1699. Since 32768 is not a multiple of 3,
    // encoding chunks separately would put padding mid-text.
    const large = Uint8Array.from({ length: 100_003 }, (_, i) => (i * 31) % 256);
    expect(bytesToBase64(large)).toBe(Buffer.from(large).toString('base64'));
  });
});
