/*
 * Checks that a form behaves the same whether plain rule functions or a zod schema validate it.
 * One set of rules is written as a function and wrapped as a schema, then each case renders the
 * form once per way and compares the visible errors and the submitted values. A separate test
 * covers validation when a field loses focus.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { z } from 'zod';
import { AppFormField } from './fields/AppFormField';
import type { FormRules } from './formState';
import { renderForm } from './testing/renderForm';

// The first screen's form is checked by plain rule functions, the others by zod schemas: the same
// rules must show the same keys under the same fields, and pass the same values, either way.

const rules: FormRules = (values) => {
  // The record may be null or absent, and the optional chaining below then reports its phone as
  // missing instead of throwing.
  const contact = values.contact as { phone?: unknown } | null | undefined;
  const errors: Record<string, string> = {};
  // The rules test for undefined and not for '': an emptied input is expected to reach them as
  // absent, which the cases with '' below confirm.
  if (values.firstName === undefined) errors.firstName = 'first_name_is_required';
  // Errors are keyed by the dotted field name. Absence is tested first, so a missing phone gets
  // only the "required" message. The format is a 9 and eight more digits: '912345678' passes, '12'
  // does not.
  if (contact?.phone === undefined) errors['contact.phone'] = 'mobile_number_is_required';
  else if (!/^9\d{8}$/.test(String(contact.phone))) {
    errors['contact.phone'] = 'invalid_mobile_number_format';
  }
  if (values.password === undefined) errors.password = 'password_is_required';
  return errors;
};

// How the other forms state such rules as a schema.
const asSchema = (check: FormRules) =>
  z.any().superRefine((values, ctx) => {
    for (const [path, message] of Object.entries(
      check((values ?? {}) as Record<string, unknown>),
    )) {
      // A zod issue takes its path in segments, so 'contact.phone' becomes ['contact', 'phone']
      // and reaches the nested field.
      ctx.addIssue({ code: 'custom', path: path.split('.'), message });
    }
  });

const fields = (
  <>
    <AppFormField name="firstName" placeholder="first_name" testID="firstName" />
    <AppFormField name="contact.phone" placeholder="mobile_number" testID="phone" />
    <AppFormField name="password" placeholder="password" testID="password" />
  </>
);

/**
 * The order matters: the cases pick their expected messages by index, and outcome lists the
 * visible ones in this order.
 */
const errorTexts = [
  'First name is required',
  'Mobile Number is required',
  'Invalid mobile number format',
  'Password is required',
];

type Values = { firstName: string; contact: { phone: string } | null; password: string };

async function outcome(
  check: { rules: FormRules } | { validationSchema: z.ZodType },
  values: Values,
) {
  const onSubmit = jest.fn();
  const view = renderForm({ initialValues: values, onSubmit, children: fields, ...check });
  await act(async () => {
    fireEvent.press(screen.getByText('Submit'));
  });
  const shown = errorTexts.filter((text) => screen.queryByText(text));
  const submitted = onSubmit.mock.calls.map(([submittedValues]) => submittedValues as Values);
  // Each case renders twice, so the first form has to go before the second appears, or the screen
  // queries would match fields of both.
  view.unmount();
  return { shown, submitted };
}

describe('a form checked by rule functions', () => {
  const filled: Values = { firstName: 'Sara', contact: { phone: '912345678' }, password: 'pw' };
  it.each<[string, Values, string[]]>([
    ['everything filled', filled, []],
    ['an emptied name, taken as absent', { ...filled, firstName: '' }, [errorTexts[0]]],
    ['a nested field wrong', { ...filled, contact: { phone: '12' } }, [errorTexts[2]]],
    ['a nested record missing', { ...filled, contact: null }, [errorTexts[1]]],
    [
      'nothing typed',
      { firstName: '', contact: { phone: '' }, password: '' },
      [errorTexts[0], errorTexts[1], errorTexts[3]],
    ],
  ])('with %s shows what the zod schema shows', async (_label, values, shown) => {
    const byRules = await outcome({ rules }, values);
    expect(byRules).toEqual(await outcome({ validationSchema: asSchema(rules) }, values));
    // Agreement alone would also hold if both ways were wrong alike, so the errors are checked
    // against a written list too.
    expect(byRules.shown).toEqual(shown);
    // A valid form is submitted once, with the values as the form holds them ("" kept).
    expect(byRules.submitted).toEqual(shown.length === 0 ? [values] : []);
  });

  it('checks the whole form again when a field loses focus', async () => {
    renderForm({ initialValues: { ...filled, firstName: '' }, rules, children: fields });
    await act(async () => {
      fireEvent(screen.getByTestId('password'), 'blur');
    });
    // Only the field that lost focus counts as touched before a submit.
    expect(screen.queryByText('First name is required')).toBeNull();
    await act(async () => {
      fireEvent(screen.getByTestId('firstName'), 'blur');
    });
    expect(screen.getByText('First name is required')).toBeTruthy();
  });
});
