/*
 * Checks how a failed call turns into a translation key and what is logged on the way. The first
 * block fixes the size and uniqueness of the code lists behind getErrorMessage. The second feeds
 * it replies by status and body, then reads the silenced console.log spy to see which parts of an
 * unrecognised refusal reach the log.
 */
import { apiErrors } from './apiErrors';
import * as lists from './serverErrorCodes';

const { serverErrorCodes } = lists;

describe('server error codes', () => {
  it('holds 204 unique codes in nine lists of the expected sizes', () => {
    const sizes = [
      lists.generalErrorCodes,
      lists.supportRequestErrorCodes,
      lists.approvalRequestErrorCodes,
      lists.approvalErrorCodes,
      lists.eligibilityErrorCodes,
      lists.diagnosisErrorCodes,
      lists.reimbursementRequestErrorCodes,
      lists.appointmentErrorCodes,
      lists.prescriptionErrorCodes,
    ].map((list) => list.length);
    expect(sizes).toEqual([18, 11, 24, 82, 20, 1, 21, 16, 11]);
    // The nine sizes above also add up to 204. A repeated code would collapse in the Set, and
    // getErrorMessage could reach only its first entry, since it stops at the first match.
    expect(new Set(serverErrorCodes.map((e) => e.code)).size).toBe(204);
    // A message is normally its code in lower case. The count fixes how many differ, such as
    // INVALID_REQUEST_PARAMETER, which gives invalid_request.
    const irregular = serverErrorCodes.filter((e) => e.message !== e.code.toLowerCase());
    expect(irregular).toHaveLength(7);
  });
});

describe('getErrorMessage', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  // The body counts for status 400 alone, and the code must match exactly: lower case or a leading
  // space ends in unable_to_complete_request.
  it.each([
    [400, { Message: 'INVALID_REQUEST_PARAMETER' }, 'invalid_request'],
    [400, { Message: 'INVALID_REQUEST' }, 'invalid_request'],
    [400, { Message: 'PROVIDER_IS_NOT_FACILITY' }, 'provider_is_not_facitlty'],
    [
      400,
      { Message: 'MISSING_APPOINTMENT_REQUESTED_DATES' },
      'missing_appointment_Requested_dates',
    ],
    [400, { Message: 'INVALID_CARD_NUMBER' }, 'invalid_card_number'],
    [400, { Message: 'invalid_account' }, 'unable_to_complete_request'],
    [400, { Message: ' INVALID_ACCOUNT' }, 'unable_to_complete_request'],
    [400, { Message: '' }, 'unable_to_complete_request'],
    [400, 'INVALID_ACCOUNT', 'unable_to_complete_request'],
    [400, undefined, 'unable_to_complete_request'],
    [401, { Message: 'INVALID_CARD_NUMBER' }, 'invalid_credentials'],
    [403, { Message: 'INVALID_CARD_NUMBER' }, 'something_wrong'],
    [404, undefined, 'something_wrong'],
    [500, { Message: 'INVALID_ACCOUNT' }, 'something_wrong'],
    [undefined, undefined, 'something_wrong'],
  ])('status %p with body %p gives %s', (status, data, key) => {
    expect(apiErrors.getErrorMessage({ status, data })).toBe(key);
  });

  it('logs an unknown refusal by status, request and code only', () => {
    apiErrors.getErrorMessage({
      status: 400,
      data: { Message: 'NEW_CODE', Token: 'secret' },
      request: 'PUT /users/logout',
    });
    expect(console.log).toHaveBeenCalledWith(
      'Unrecognised refusal',
      400,
      'PUT /users/logout',
      'NEW_CODE',
    );
    // Searches every recorded argument, so the token is caught wherever in the call it might turn
    // up.
    expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain('secret');
  });

  it('logs a refusal of a card path with the card number masked', () => {
    apiErrors.getErrorMessage({
      status: 400,
      data: { Message: 'CARD_963912345678_UNKNOWN' },
      request: 'GET /cards/963912345678/e-card',
    });
    expect(console.log).toHaveBeenCalledWith(
      'Unrecognised refusal',
      400,
      'GET /cards/…78/e-card',
      'CARD_…78_UNKNOWN',
    );
  });
});
