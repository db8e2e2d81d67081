/*
 * Fixes where masking starts and what it leaves readable. A run of six or more digits is cut to
 * its last two, wherever it stands in the text.
 */
import { maskedNumbers } from './maskedNumbers';

describe('maskedNumbers', () => {
  // Five digits (99999) stay whole, and so does a date, whose hyphens split it into runs of four,
  // two and two. In %2B963912345678 the B ends the first run, so the 2 survives.
  it.each([
    ['a card number', 'GET /cards/100200301/e-card', 'GET /cards/…01/e-card'],
    [
      'a card number in a longer path',
      'GET /appointments/insured/963912345678/insured-allowed-to-request-appointment',
      'GET /appointments/insured/…78/insured-allowed-to-request-appointment',
    ],
    ['a mobile number behind a plus', 'PUT /users/%2B963912345678', 'PUT /users/%2B…78'],
    [
      'a card number of letters and digits',
      'GET /cards/AB1234567/e-card',
      'GET /cards/AB…67/e-card',
    ],
    ['two long numbers', '/a/1234567/b/7654321', '/a/…67/b/…21'],
    [
      'short record IDs',
      'DELETE /approvals/41/approval-service/99999',
      'DELETE /approvals/41/approval-service/99999',
    ],
    [
      'a date in a path',
      'PUT /approval-requests/3/accident-date/2024-05-01',
      'PUT /approval-requests/3/accident-date/2024-05-01',
    ],
    ['an already masked path', 'GET /cards/…01/e-card', 'GET /cards/…01/e-card'],
    ['nothing', undefined, undefined],
  ])('masks %s', (_label, text, masked) => {
    expect(maskedNumbers(text)).toBe(masked);
  });
});
