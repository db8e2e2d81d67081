/**
 * @jest-environment ./kit/form/testing/utcPlus3Environment.js
 */
import { screen } from '@testing-library/react-native';
import { apiClient } from '../../core/api/apiClient';
import { statusGradients } from '../../core/theme/colors';
import { renderWithProviders } from '../../core/widgets/renderWithProviders';
import { pickedDay } from '../../kit/form/pickers/dateTimeText';
import { isTransmittal, paymentCriteria } from './paymentCriteria';
import { pvpApi } from './pvpApi';
import { PVPCard } from './PVPCard';
import { pvpStatus } from './pvpStatus';

// Rows hold the typed text, whether it passes, and the TransmittalID sent. Spaces go before the
// digit test, so '12 34' passes and is sent as '1234', and '0042' keeps its zeros because the
// value stays a string. A numeric conversion would let '1e3' and '0x1A' through; the digits-only
// pattern refuses them.
it.each([
  ['', true, ''],
  ['123', true, '123'],
  ['12 34', true, '1234'],
  [' 0042 ', true, '0042'],
  ['abc', false, undefined],
  ['1e3', false, undefined],
  ['0x1A', false, undefined],
  ['-5', false, undefined],
  ['1.5', false, undefined],
])('transmittal %p passes the rule: %p, and goes as %p', (typed, passes, sent) => {
  expect(isTransmittal(typed)).toBe(passes);
  // paymentCriteria does not validate, so only the accepted rows have a value to compare.
  if (passes) {
    const criteria = paymentCriteria({
      transmittal: typed,
      fromToCreationDate: { fromDate: null, toDate: null },
    });
    expect(criteria).toEqual({ TransmittalID: sent, FromCreationDate: null, ToCreationDate: null });
  }
});

// Half past midnight on 1 January at UTC+3 is still 31 December in UTC, so a date formatted
// through UTC would go out as '2025-12-31'.
it('sends the days picked east of UTC as those days; a cleared date is null', () => {
  const criteria = paymentCriteria({
    transmittal: '',
    fromToCreationDate: { fromDate: pickedDay(new Date(2026, 0, 1, 0, 30)), toDate: '' },
  });
  expect(criteria).toEqual({
    TransmittalID: '',
    FromCreationDate: '2026-01-01',
    ToCreationDate: null,
  });
});

it('asks for a page with the criteria, the provider last and winning', async () => {
  const post = jest.spyOn(apiClient, 'post').mockResolvedValue({ ok: true, status: 200, data: [] });
  const criteria = { TransmittalID: '12', FromCreationDate: null, ToCreationDate: '2026-02-01' };
  // The cast slips in a ProviderID of 999, which would replace 501 if the criteria were spread
  // after the provider.
  await pvpApi.getPVPs(501, { ...criteria, ProviderID: 999 } as typeof criteria, {
    Page: 1,
    PageSize: 5,
  });
  const [path, body, options] = post.mock.calls[0];
  expect(path).toBe('/pvp');
  // Comparing entries checks the key order too, which toEqual on two objects ignores. The JSON
  // round trip drops undefined keys and keeps null ones.
  expect(Object.entries(JSON.parse(JSON.stringify(body)))).toEqual([
    ['Page', 1],
    ['PageSize', 5],
    ['TransmittalID', '12'],
    ['FromCreationDate', null],
    ['ToCreationDate', '2026-02-01'],
    ['ProviderID', 501],
  ]);
  expect(options).toEqual({ headers: { 'X-HTTP-Method-Override': 'GET' } });
});

// A list whose only voucher is broken fails as a whole, but a broken one among good ones is
// dropped: voucher 2 lacks the status Code the schema requires, so 1 and 3 remain.
it.each([
  ['a record for a list', { ID: 1 }, false, undefined],
  ['a voucher without ID', [{ PVPStatusModel: { Code: 'PAID' } }], false, undefined],
  ['a list of vouchers', [{ ID: 1 }], true, [{ ID: 1 }]],
  // A page without a body holds no vouchers: the list shows its empty text.
  ['no body', undefined, true, undefined],
  ['a JSON null', null, true, null],
  [
    'a broken voucher among good ones, which stay',
    [{ ID: 1 }, { ID: 2, PVPStatusModel: { ForeignName: 'no code' } }, { ID: 3 }],
    true,
    [{ ID: 1 }, { ID: 3 }],
  ],
])('%s is ok: %p', async (_name, data, ok, rows) => {
  jest.spyOn(apiClient, 'post').mockResolvedValue({ ok: true, status: 200, data });
  const reply = await pvpApi.getPVPs(
    501,
    { TransmittalID: '', FromCreationDate: null, ToCreationDate: null },
    { Page: 0, PageSize: 5 },
  );
  expect(reply.ok).toBe(ok);
  // A refused shape must also lose its data, so unchecked records do not travel on with the reply.
  expect(reply.data).toEqual(ok ? rows : undefined);
});

// Codes match exactly, case included, so 'paid' falls to the same gradient as an unlisted code.
it.each([
  ['PAID', statusGradients.accepted],
  ['PARTIALLY_PAID', statusGradients.accepted],
  ['paid', statusGradients.underProcessing],
  ['PENDING_PAYMENT', statusGradients.underProcessing],
])('a %s voucher is framed by %p', (Code, gradient) => {
  expect(pvpStatus.getPVPStatusColorGradient({ PVPStatusModel: { Code } })).toEqual(gradient);
});

describe('PVPCard', () => {
  const status = { Code: 'PAID', LocalName: 'مدفوع', ForeignName: 'Paid' };
  const currency = { ID: 1, LocalName: 'ليرة سورية', ForeignName: 'Syrian Pound' };

  it('shows the transmittal, its receipt date and the amount', () => {
    renderWithProviders(
      <PVPCard
        pvp={{
          ID: 1,
          PVPStatusModel: status,
          TransmittalModel: { ID: 5501, ReceiptDate: '12/11/2026' },
          AmountToPay: 1250000.456,
          CurrencyModel: currency,
        }}
      />,
    );
    // The amount is a single text with a leading space: 1250000.456 is rounded to two decimals and
    // grouped as 1,250,000.46.
    for (const text of [
      'Paid',
      'Transmittal',
      '5501',
      'Receipt date',
      '12/11/2026',
      ' 1,250,000.46 Syrian Pound',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('without a transmittal or an amount shows the status and 0, in Arabic names', () => {
    renderWithProviders(
      <PVPCard pvp={{ ID: 2, PVPStatusModel: status, CurrencyModel: currency }} />,
      'ar',
    );
    expect(screen.getByText('مدفوع')).toBeTruthy();
    // An absent AmountToPay prints as 0 without decimals, and 'ar' picks the currency's LocalName.
    expect(screen.getByText(' 0 ليرة سورية')).toBeTruthy();
    // queryByText gives null for a missing text, where getByText would throw.
    expect(screen.queryByText('5501')).toBeNull();
    // The status, the amount's label and the amount: no transmittal rows.
    expect(screen.getAllByText(/./)).toHaveLength(3);
  });
});
