/*
 * Checks how the kit's inputs treat Eastern digits, from typing to the value their owner receives.
 * The tests are registered when describeTypedDigits is called, so importing the module alone runs
 * none, and several test files can share them. Each test mounts a field in a form, in plain
 * component state or in a search form, types into it, and reads back the stored or shown value.
 */
import { useState } from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SearchForm } from '../../list/SearchForm';
import { AppTextInput } from '../AppTextInput';
import { AppFormField } from '../fields/AppFormField';
import { renderForm, renderWithKit } from './renderForm';

/** Typed on an Arabic or Persian keyboard, and what the owner of the field gets. */
export const typedNumbers: [string, string, string][] = [
  ['Arabic-Indic digits', '١٢', '12'],
  ['Eastern Arabic-Indic digits', '۱۹۸۵', '1985'],
  ['Latin and Arabic-Indic digits mixed', '100٢٠٠300', '100200300'],
  ['digits in groups, separators as typed', '١٠٠ ٢٠٠-٣٠٠', '100 200-300'],
  ['a decimal, its separator left to the field', '١٢٫٥', '12٫5'],
  ['Latin digits', '0963', '0963'],
];

/**
 * Written out here rather than imported from the code under test, so a number keyboard added there
 * is not covered until it is added here too.
 */
const NUMBER_KEYBOARDS: KeyboardTypeOptions[] = [
  'number-pad',
  'numeric',
  'phone-pad',
  'decimal-pad',
];

function OwnState() {
  // A dialog's input that keeps its text in the owner's state, not in a form.
  const [text, setText] = useState('1');
  return (
    <AppTextInput
      testID="own"
      placeholder="requested_quantity"
      keyboardType="numeric"
      value={text}
      onChangeText={setText}
    />
  );
}

/** The kit's number fields read Eastern digits as 0-9; other text stays as typed. */
export function describeTypedDigits() {
  describe('digits typed in a number field', () => {
    it.each(typedNumbers)('%s: %j gives %j', (_case, typed, value) => {
      const view = renderForm({
        initialValues: { transmittal: '' },
        children: <AppFormField name="transmittal" keyboardType="number-pad" testID="field" />,
      });
      fireEvent.changeText(screen.getByTestId('field'), typed);
      expect(view.values().transmittal).toBe(value);
      // The shown value is checked beside the stored one: a conversion made only on submit would
      // leave the typed digits on screen and fail here.
      expect(screen.getByTestId('field').props.value).toBe(value);
    });

    // Field a names its keyboard directly and field b inside inputProps; a check that looked at
    // one place only would leave the other at '١٩٨٥'.
    it.each(NUMBER_KEYBOARDS)('the %s keyboard reads them, also given in inputProps', (kind) => {
      const view = renderForm({
        initialValues: { a: '', b: '' },
        children: (
          <>
            <AppFormField name="a" keyboardType={kind} testID="a" />
            <AppFormField name="b" inputProps={{ keyboardType: kind }} testID="b" />
          </>
        ),
      });
      fireEvent.changeText(screen.getByTestId('a'), '١٩٨٥');
      fireEvent.changeText(screen.getByTestId('b'), '١٩٨٥');
      expect(view.values()).toEqual({ a: '1985', b: '1985' });
    });

    it('an input of its owner reads them too', () => {
      renderWithKit(<OwnState />);
      // The state starts at '1', so reading '3' shows that the change went through the owner and
      // back.
      fireEvent.changeText(screen.getByTestId('own'), '٣');
      expect(screen.getByTestId('own').props.value).toBe('3');
    });

    it('a text field keeps them as typed', () => {
      const view = renderForm({
        initialValues: { reason: '' },
        children: <AppFormField name="reason" testID="reason" />,
      });
      fireEvent.changeText(screen.getByTestId('reason'), 'غرفة ١٢');
      expect(view.values().reason).toBe('غرفة ١٢');
    });

    it('a search criterion reads them whatever its keyboard', async () => {
      const navigation = { navigate: jest.fn() };
      renderWithKit(
        <SearchForm<{ cardNumber: string; reference: string }>
          navigation={navigation}
          routeName="Results"
          getCriteria={(values) => ({ ...values })}
          initializeFormValues={() => ({ cardNumber: '', reference: '' })}
          Criteria={
            <>
              <AppFormField name="cardNumber" placeholder="card_number" testID="card" />
              <AppFormField name="reference" testID="reference" />
            </>
          }
        />,
      );
      fireEvent.changeText(screen.getByTestId('card'), '١٠٠٢٠٠٣٠٠');
      // This field asks for no number keyboard, yet its digits change inside a search form while
      // the letters and hyphen stay: 'TPA-۴۲' becomes 'TPA-42'.
      fireEvent.changeText(screen.getByTestId('reference'), 'TPA-۴۲');
      // The form handles a submit asynchronously, so the awaited act lets it finish before
      // navigate is checked.
      await act(async () => {
        fireEvent.press(screen.getByText('Search'));
      });
      expect(navigation.navigate).toHaveBeenCalledWith('Results', {
        cardNumber: '100200300',
        reference: 'TPA-42',
      });
    });
  });
}
