/*
 * Opens the approval request form from the provider workspace and measures the room kept between
 * the card number and the keyboard. The claim types and the approvals list are mocked, so neither
 * needs a server.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { claimsApi } from '../../../insured/claims/claimsApi';
import { keyboardRoomAround } from '../../../kit/form/testing/keyboardRoom';
import { hospitalUser, renderProviderWorkspace } from '../../testing/renderProviderWorkspace';

jest.mock('../../../insured/claims/claimsApi', () => ({ claimsApi: { getClaimTypes: jest.fn() } }));
jest.mock('../../../insured/approvals/approvalsApi', () => ({
  approvalsApi: {
    getProviderApprovals: jest.fn(async () => ({ ok: true, status: 200, data: [] })),
  },
}));

const inpatient = { ID: 3, Code: 'INPATIENT', LocalName: 'إقامة', ForeignName: 'Inpatient' };

beforeEach(() => {
  (claimsApi.getClaimTypes as jest.Mock).mockResolvedValue({
    ok: true,
    status: 200,
    data: [inpatient],
  });
});

describe('the provider wizard on a phone', () => {
  it('keeps the card number 200 points above the keyboard', async () => {
    renderProviderWorkspace({ user: hospitalUser });
    // The empty async `act` lets the mocked replies settle and the screen render before the press.
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Request Approval'));
    await act(async () => undefined);
    expect(keyboardRoomAround(screen.getByPlaceholderText('Card number'))).toBe(200);
  });
});
