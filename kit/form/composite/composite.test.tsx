/*
 * Tests the amount and mobile-number fields from their pure functions up to whole forms. The first
 * groups feed text and country records straight to the schema and to the functions that assemble a
 * user name. Later ones render the fields in a test form, act on them by test ID or visible text,
 * and read the result from the form's values. Country loading runs through a small screen with a
 * mocked API call. Tests that switch the platform rely on the shared clean-up to put it back.
 */
import { useMemo } from 'react';
import { Platform, Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { z } from 'zod';
import { countriesApi } from '../../../core/api/countriesApi';
import type { CountryModel } from '../../../core/api/models';
import { amountText, amountTrouble, amountTroubleKeys, formatAmount } from '../amount';
import { AppFormAmountWithCurrency } from '../fields/AppFormAmountWithCurrency';
import { AppFormAmountWithCurrencyWithEdit } from '../fields/AppFormAmountWithCurrencyWithEdit';
import { AppFormControlledMobileNumberWithCountry } from '../fields/AppFormControlledMobileNumberWithCountry';
import { AppFormField } from '../fields/AppFormField';
import {
  chooseCountry,
  chooseDialingCode,
  emptyMobileNumberValue,
  typeDigits,
  type MobileNumberValue,
} from '../mobileNumber';
import { mobileNumberSchema } from '../mobileNumberSchema';
import type { AppFormState } from '../formState';
import { renderForm, TestForm, renderWithKit } from '../testing/renderForm';
import { useMobileNumberCountries } from './useMobileNumberCountries';

// Jest lifts this call above the imports, so the fake is required inside the factory; an imported
// variable would not be ready yet.
jest.mock('@gorhom/bottom-sheet', () => require('../testing/fakeBottomSheet'));

beforeEach(() => {
  // The field writes a line for every dialling-code choice.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Some tests assign the platform directly, and the assignment would otherwise leak into the tests
// after them.
afterEach(() => {
  Platform.OS = 'ios';
});

/**
 * Builds a record with just the fields used here; the cast stands in for the rest. The codes are
 * one comma-separated text: `10,11,12,15` gives four codes and an empty text gives none.
 */
const country = (
  ID: number,
  IsoCode: string,
  DefaultTelFormat: string,
  MobileDialingCodes: string,
) =>
  ({
    ID,
    IsoCode,
    DefaultTelFormat,
    MobileDialingCodes,
    MobileNumberLengthWithoutPrefix: 8,
  }) as CountryModel;

const syria = country(1, 'SY', '963', '9');
const egypt = country(2, 'EG', '20', '10,11,12,15');
/**
 * Has a prefix but no dialling codes, so its user name is the prefix followed directly by the
 * digits.
 */
const nowhere = country(3, 'XX', '99', '');

/**
 * The async `act` lets promise-based validation and submission settle before the next assertion.
 */
const submit = async () => {
  await act(async () => fireEvent.press(screen.getByText('Submit')));
};

// Accepted names are 963 and 9, or 20 and one of 10, 11, 12 or 15, followed by eight digits.
// `201312345678` has the right length but the unlisted code 13; `96391234567` is one digit short.
describe('the login-name rule', () => {
  it.each([
    ['963912345678', undefined],
    ['201012345678', undefined],
    ['201112345678', undefined],
    ['201212345678', undefined],
    ['201512345678', undefined],
    ['201312345678', 'invalid_mobile_number_format'],
    ['96391234567', 'invalid_mobile_number_format'],
    ['9639123456789', 'invalid_mobile_number_format'],
    ['963812345678', 'invalid_mobile_number_format'],
    [undefined, 'mobile_number_is_required'],
  ])('judges the user name %p: %p', (userName, error) => {
    // Reduces a parse to the first issue's message, or undefined on success, so one table serves
    // both outcomes.
    const result = mobileNumberSchema.safeParse({ userName });
    expect(result.success ? undefined : result.error.issues[0].message).toBe(error);
  });
});

describe('assembling the user name', () => {
  const start = emptyMobileNumberValue([syria, egypt, nowhere]);

  it('a country starts over with its codes and its prefix', () => {
    // Every part is filled in by hand, so the next step has a code, digits and a user name to
    // clear.
    const typed = {
      ...chooseCountry(start, syria),
      dialingCode: '9',
      mobileNumber: '1234',
      userName: '96391234',
    };
    // The spread passes a copy of the record, so a lookup by reference would not find it in the
    // list. The user name restarts at the bare prefix `20`, since no code is chosen yet.
    expect(chooseCountry(typed, { ...egypt })).toEqual({
      ...start,
      country: egypt,
      dialingCodes: ['10', '11', '12', '15'],
      dialingCode: '',
      mobileNumber: '',
      userName: '20',
    });
  });

  // The first row joins 20, 11 and 12345678. The last one also has spaces around its digits, which
  // must not reach the user name.
  it.each([
    ['prefix, code and digits', egypt, '11', '12345678', '201112345678'],
    ['prefix and digits for a country without codes', nowhere, '', '12345678', '9912345678'],
    ['Arabic-Indic digits as the digits they are', egypt, '11', ' ١٢٣٤٥٦٧٨ ', '201112345678'],
  ])('joins %s', (_label, chosen, code, digits, userName) => {
    // The order matters: choosing a country clears the code and the digits, so it has to come
    // first.
    const value = typeDigits(chooseDialingCode(chooseCountry(start, chosen), code), digits);
    expect(value.userName).toBe(userName);
    // The code doubles as a marker of the country: the row with an empty code is the one whose
    // country has none.
    expect(chooseCountry(start, chosen).dialingCodes).toEqual(code ? ['10', '11', '12', '15'] : []);
  });

  it('keeps digits typed without a country, but not in the user name', () => {
    expect(typeDigits(start, '123')).toMatchObject({ mobileNumber: '123', userName: '' });
  });

  // ID 9 is not among the three offered. The reported record is not taken over, so its prefix `1`
  // does not reach the user name.
  it('a reported country that is not in the list chooses none', () => {
    expect(chooseCountry(start, country(9, 'ZZ', '1', '2'))).toMatchObject({
      country: null,
      userName: '',
    });
  });
});

describe('AppFormControlledMobileNumberWithCountry', () => {
  const schema = z.object({ mobileNumber: mobileNumberSchema });

  // Two automatic choices follow each other: the country list reports Syria, which brings in the
  // codes `9`, and then the code list reports `9`. The test itself only types the digits.
  it('chooses the first country and its first code without a tap; the person types only digits', async () => {
    const onSubmit = jest.fn();
    const handleCountryValueChange = jest.fn();
    renderForm({
      initialValues: { mobileNumber: emptyMobileNumberValue([syria, egypt]) },
      validationSchema: schema,
      onSubmit,
      children: (
        <AppFormControlledMobileNumberWithCountry
          name="mobileNumber"
          handleCountryValueChange={handleCountryValueChange}
        />
      ),
    });
    expect(screen.getByDisplayValue('SY')).toBeTruthy();
    expect(screen.getByDisplayValue('9')).toBeTruthy();
    // The owner hears of the automatic first choice, unlike a repeated pick of the held country.
    expect(handleCountryValueChange).toHaveBeenCalledWith(syria);
    fireEvent.changeText(screen.getByTestId('mobile-number-digits'), '12345678');
    await submit();
    expect(onSubmit.mock.calls[0][0].mobileNumber).toMatchObject({
      country: syria,
      dialingCode: '9',
      mobileNumber: '12345678',
      userName: '963912345678',
    });
  });

  it('another country clears the digits and takes its first code; the code list offers its codes', () => {
    const view = renderForm({
      initialValues: { mobileNumber: emptyMobileNumberValue([syria, egypt]) },
      children: <AppFormControlledMobileNumberWithCountry name="mobileNumber" />,
    });
    fireEvent.changeText(screen.getByTestId('mobile-number-digits'), '1234');
    fireEvent.press(screen.getByTestId('mobile-number-country'));
    fireEvent.press(screen.getByText('EG'));
    // Prefix `20` plus the automatically chosen `10` gives `2010`; the typed `1234` is gone.
    expect(view.values().mobileNumber).toMatchObject({
      dialingCode: '10',
      mobileNumber: '',
      userName: '2010',
    });
    // `15` is one of Egypt's codes and not Syria's, so finding it shows that the list followed the
    // country.
    fireEvent.press(screen.getByTestId('mobile-number-code'));
    fireEvent.press(screen.getByText('15'));
    fireEvent.changeText(screen.getByTestId('mobile-number-digits'), '12345678');
    expect(view.values().mobileNumber.userName).toBe('201512345678');
  });

  // Egypt comes first in both lists and is therefore held from the start. Code `12` is picked
  // because a restart would fall back to `10`, which makes a lost choice visible.
  it.each([
    ['a list of two', [egypt, syria]],
    ['a list of one', [egypt]],
  ])(
    'from %s, the country already held picked again keeps its code and digits, unreported',
    (_label, countries) => {
      const handleCountryValueChange = jest.fn();
      const view = renderForm({
        initialValues: { mobileNumber: emptyMobileNumberValue(countries) },
        children: (
          <AppFormControlledMobileNumberWithCountry
            name="mobileNumber"
            handleCountryValueChange={handleCountryValueChange}
          />
        ),
      });
      fireEvent.press(screen.getByTestId('mobile-number-code'));
      fireEvent.press(screen.getByText('12'));
      fireEvent.changeText(screen.getByTestId('mobile-number-digits'), '12345678');
      // The automatic choice on mount has already been reported; clearing the mock leaves only the
      // repeated pick to be counted.
      handleCountryValueChange.mockClear();
      fireEvent.press(screen.getByTestId('mobile-number-country'));
      // The last match is the row in the open list, which is rendered after the field.
      fireEvent.press(screen.getAllByText('EG').at(-1)!);
      expect(view.values().mobileNumber).toMatchObject({
        country: egypt,
        dialingCode: '12',
        mobileNumber: '12345678',
        userName: '201212345678',
      });
      // The owner, who clears the city and area on a new country, hears of none.
      expect(handleCountryValueChange).not.toHaveBeenCalled();
    },
  );

  it('shows the user-name error whenever it is set, also one the screen puts', async () => {
    renderForm({
      initialValues: { mobileNumber: emptyMobileNumberValue([egypt]) },
      validationSchema: schema,
      // Runs only once the schema has passed. `1234` is therefore stopped with the format message,
      // while eight digits get through and receive the error set here.
      onSubmit: (_values, { setErrors }) =>
        setErrors({ mobileNumber: { userName: 'invalid_credentials' } }),
      children: <AppFormControlledMobileNumberWithCountry name="mobileNumber" />,
    });
    fireEvent.changeText(screen.getByTestId('mobile-number-digits'), '1234');
    await submit();
    expect(screen.getByText('Invalid mobile number format')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('mobile-number-digits'), '12345678');
    await submit();
    expect(screen.getByText('Invalid credentials')).toBeTruthy();
  });

  it('reads left to right in Arabic', () => {
    renderForm(
      {
        initialValues: { mobileNumber: emptyMobileNumberValue([syria]) },
        children: <AppFormControlledMobileNumberWithCountry name="mobileNumber" />,
      },
      'ar',
    );
    // The form is rendered in Arabic, where text would otherwise align to the right.
    expect(screen.getByTestId('mobile-number-digits')).toHaveStyle({ textAlign: 'left' });
  });
});

type Values = { mobileNumber: MobileNumberValue };

/** A screen's side: it loads the countries and re-initialises its form when they arrive. */
function SignInLike({ onState }: { onState?: (state: AppFormState<Values>) => void }) {
  // The list is empty until the reply arrives, so the form first mounts with no country to choose.
  const { countries, retryFetchingCountries, getCountries, loading } = useMobileNumberCountries();
  // Memoised on the countries, so the form gets new initial values when the list arrives and not
  // on every render, which could discard what was typed.
  const initialValues = useMemo(
    () => ({ mobileNumber: emptyMobileNumberValue(countries) }),
    [countries],
  );
  return (
    <>
      {loading ? <Text>loading</Text> : null}
      <TestForm initialValues={initialValues} reinitialize onState={onState}>
        <AppFormControlledMobileNumberWithCountry
          name="mobileNumber"
          retryFetchingCountries={retryFetchingCountries}
          getCountries={getCountries}
        />
      </TestForm>
    </>
  );
}

describe('the countries of the mobile-number field', () => {
  let load: jest.SpyInstance;
  // A spy calls the real function until it is given a reply, so each test sets its own before
  // rendering.
  beforeEach(() => {
    load = jest.spyOn(countriesApi, 'getCountriesAvailableOnMobile');
  });

  it('come from the back-end; a list of one is chosen at once with its code', async () => {
    load.mockResolvedValue({ ok: true, status: 200, data: [syria] });
    // Filled by the callback, which lets the test read form values from outside the rendered tree.
    let state: AppFormState<Values> | undefined;
    renderWithKit(<SignInLike onState={(s) => (state = s)} />);
    // `9639` is 963 and 9. It appears only after the reply has come, the form has restarted with
    // the list and both automatic choices have landed.
    await waitFor(() => expect(state?.form.getValues().mobileNumber.userName).toBe('9639'));
    expect(state?.form.getValues().mobileNumber).toMatchObject({
      country: syria,
      dialingCode: '9',
    });
    expect(screen.getByDisplayValue('SY')).toBeTruthy();
    // Restarting the form with the loaded list must not trigger another load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load offers a retry that hides the line and loads again', async () => {
    // The replies are used up in order: a failure, a success without data, then a list with Egypt.
    load.mockResolvedValueOnce({ ok: false, status: 500 });
    load.mockResolvedValueOnce({ ok: true, status: 200 });
    load.mockResolvedValueOnce({ ok: true, status: 200, data: [egypt] });
    renderWithKit(<SignInLike />);
    const retry = 'Unable to retrieve mobile number codes, click here to retry.';
    await waitFor(() => expect(screen.getByText(retry)).toBeTruthy());
    // A reply without a list fails too.
    fireEvent.press(screen.getByText(retry));
    // Waits for the second request, then for the line to return, since pressing it hides it.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.getByText(retry)).toBeTruthy());
    fireEvent.press(screen.getByText(retry));
    // Checked right after the press, before the reply is handled: the line goes away when the
    // retry starts, not when it succeeds.
    expect(screen.queryByText(retry)).toBeNull();
    await waitFor(() => expect(screen.getByDisplayValue('EG')).toBeTruthy());
    expect(screen.queryByText(retry)).toBeNull();
    // One load on mount and one for each of the two retries.
    expect(load).toHaveBeenCalledTimes(3);
  });
});

// The two functions answer together: a readable amount gives text and no trouble, a refused one
// gives null and a kind of trouble. The tables check both on every row.
describe('amountText and amountTrouble', () => {
  it.each([
    ['1500', '1500'],
    ['  1500.5 ', '1500.5'],
    ['1500.50', '1500.50'],
    ['12.00', '12.00'],
    ['0.05', '0.05'],
    ['007', '7'],
    ['.5', '0.5'],
    ['5.', '5'],
    // Thousands separators, as typed or pasted.
    ['1,500', '1500'],
    ['1,500.75', '1500.75'],
    ['12,345,678', '12345678'],
    // Any other single comma is the decimal point.
    ['1500,50', '1500.50'],
    ['12,5', '12.5'],
    ['0,75', '0.75'],
    // Arabic-Indic and Eastern digits, the Arabic decimal point and thousands separator.
    ['١٥٠٠', '1500'],
    ['١٥٠٠٫٥', '1500.5'],
    ['١٬٥٠٠', '1500'],
    ['١٬٥٠٠٫٧٥', '1500.75'],
    ['۲۵۰,۵', '250.5'],
    ['999999999999.99', '999999999999.99'],
  ])('reads %p as %p', (typed, read) => {
    // The text is normalised without rounding: `1500.50` keeps its last zero, while `007` loses
    // its leading ones. Twelve digits before the point, as in `999999999999.99`, still pass.
    expect(amountText(typed)).toBe(read);
    expect(amountTrouble(typed)).toBeNull();
  });

  // A comma followed by three digits groups thousands, but a point does not: `1.500` has three
  // decimals and is refused. A thirteenth digit before the point makes an amount too large, with
  // or without separators. The row type is spelled out because some rows hold null or undefined.
  it.each<[string | null | undefined, string]>([
    ['', 'invalid'],
    ['   ', 'invalid'],
    [null, 'invalid'],
    [undefined, 'invalid'],
    ['.', 'invalid'],
    ['abc', 'invalid'],
    ['-5', 'invalid'],
    ['+5', 'invalid'],
    ['1.505', 'invalid'],
    ['1.500', 'invalid'],
    ['1,50.5', 'invalid'],
    ['1,500,5', 'invalid'],
    ['1,5,0', 'invalid'],
    ['1500,5.5', 'invalid'],
    ['1٬5', 'invalid'],
    ['1 500', 'invalid'],
    ['1e5', 'invalid'],
    ['12.5 USD', 'invalid'],
    ['1000000000000', 'too_large'],
    ['12345678901234567890', 'too_large'],
    ['1,000,000,000,000.50', 'too_large'],
    ['١٢٣٤٥٦٧٨٩٠١٢٣', 'too_large'],
  ])('refuses %p as %s', (typed, trouble) => {
    expect(amountText(typed)).toBeNull();
    expect(amountTrouble(typed)).toBe(trouble);
  });

  // Compares the whole map, so a new kind of trouble fails here until its key is added.
  it('says each trouble with a text of both languages', () => {
    expect(amountTroubleKeys).toEqual({ invalid: 'invalid_number', too_large: 'amount_too_large' });
  });
});

describe('formatAmount', () => {
  it.each([
    ['1234567.45', '1,234,567.45'],
    ['1500', '1,500'],
    ['12.5', '12.5'],
    ['1,500.75', '1,500.75'],
    ['12,5', '12.5'],
    ['١٬٥٠٠٫٧٥', '1,500.75'],
    // What is no amount shows as typed, for the owner's rule to judge.
    ['1234567.456', '1234567.456'],
    ['0.499', '0.499'],
    ['12345678901234567890', '12345678901234567890'],
    ['abc', 'abc'],
    ['', ''],
  ])('shows %p at rest as %p', (typed, shown) => {
    // The text is read before it is formatted: `12,5` comes out as `12.5`, and `1,500.75` does not
    // get its separators twice.
    expect(formatAmount(typed)).toBe(shown);
  });
});

describe('AppFormAmountWithCurrency', () => {
  const usd = { ID: 1, ForeignName: 'US Dollar', LocalName: 'دولار' };
  const syp = { ID: 2, ForeignName: 'Syrian Pound', LocalName: 'ليرة' };
  const currencies = [usd, syp];

  it('keeps the amount as typed and shows it with separators while not being edited', () => {
    const view = renderForm({
      initialValues: { claimed: { amount: '', currency: usd } },
      children: (
        <AppFormAmountWithCurrency name="claimed" currencies={currencies} placeholder="amount" />
      ),
    });
    const input = screen.getByTestId('amount');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, '1234567.5');
    expect(screen.getByTestId('amount').props.value).toBe('1234567.5');
    fireEvent(input, 'blur');
    expect(screen.getByTestId('amount').props.value).toBe('1,234,567.5');
    // Separators exist only on display; the form still holds the text without them.
    expect(view.values().claimed.amount).toBe('1234567.5');
  });

  it('offers the decimal keypad and reads an Arabic amount: digits as 0-9, separators as typed', () => {
    const view = renderForm({
      initialValues: { claimed: { amount: '', currency: usd } },
      children: <AppFormAmountWithCurrency name="claimed" currencies={currencies} />,
    });
    const input = screen.getByTestId('amount');
    expect(input.props.keyboardType).toBe('decimal-pad');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, '١٬٥٠٠٫٧٥');
    fireEvent(input, 'blur');
    expect(screen.getByTestId('amount').props.value).toBe('1,500.75');
    // The stored text has 0-9 digits but keeps the Arabic separators, while the display above has
    // both converted.
    expect(view.values().claimed.amount).toBe('1٬500٫75');
  });

  it.each(['ios', 'android'] as const)('on %s chooses the first currency by itself', (os) => {
    // Set before rendering, so that the very first render already takes this platform's path.
    Platform.OS = os;
    const view = renderForm({
      initialValues: { claimed: { amount: '', currency: null } },
      children: <AppFormAmountWithCurrency name="claimed" currencies={currencies} />,
    });
    expect(view.values().claimed.currency).toEqual(usd);
  });

  it('on Android a choice by ID holds the currency record', () => {
    Platform.OS = 'android';
    const view = renderForm({
      initialValues: { claimed: { amount: '5', currency: usd } },
      children: <AppFormAmountWithCurrency name="claimed" currencies={currencies} />,
    });
    // The Android picker reports the ID as text with its position. The field has to match `'2'` to
    // the record whose ID is the number 2 and store that record.
    fireEvent(screen.getByTestId('amount-currency'), 'valueChange', '2', 1);
    expect(view.values().claimed.currency).toEqual(syp);
  });

  // The currency rule is a parameter, so a test can make it fail whatever currency is held.
  const amountSchema = (currency: z.ZodType) =>
    z.object({
      note: z.string().optional(),
      claimed: z.object({ amount: z.string({ error: 'claimed_amount_is_required' }), currency }),
    });

  it.each([
    ['an amount error hides the currency error', '', 'Claimed amount is required'],
    ['a currency error shows alone', '12', 'Currency is required'],
  ])('%s', async (_label, amount, shown) => {
    // A rule that accepts only null rejects the held US Dollar, so the currency is wrong in both
    // rows. `z.string()` alone accepts an empty string, so the first row also depends on the form
    // not passing the empty amount on as a string.
    renderForm({
      initialValues: { note: '', claimed: { amount, currency: usd } },
      validationSchema: amountSchema(z.null({ error: 'currency_is_required' })),
      children: (
        <>
          <AppFormField name="note" testID="note" />
          <AppFormAmountWithCurrency name="claimed" currencies={currencies} />
        </>
      ),
    });
    // The error shows as soon as the form validates, untouched.
    await act(async () => fireEvent(screen.getByTestId('note'), 'blur'));
    // The pattern matches either message, so a single match proves that the second error is held
    // back.
    expect(screen.getAllByText(/is required/)).toHaveLength(1);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('in edit mode the inline amount and currency are locked; the pencil opens the dialog', () => {
    renderForm({
      initialValues: { claimed: { amount: '10', currency: usd } },
      children: (
        <AppFormAmountWithCurrencyWithEdit
          name="claimed"
          currencies={currencies}
          editMode
          dialogTitle="warning"
          DialogContentComponent={<Text>edit the amount</Text>}
        />
      ),
    });
    expect(screen.getByTestId('amount').props.editable).toBe(false);
    // A press on the locked drop-down must open no sheet; the pencil then opens the dialog with
    // the content passed in.
    fireEvent.press(screen.getByTestId('amount-currency'));
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('edit-icon'));
    expect(screen.getByText('edit the amount')).toBeTruthy();
  });
});
