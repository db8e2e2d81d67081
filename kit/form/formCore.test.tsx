/*
 * Drives the form through rendered components, by typing, leaving fields and pressing buttons, and
 * checks the texts drawn and the values that reach the submit handler. Most form tests share one
 * schema and one set of fields; renderForm supplies the form and its submit button, while
 * renderWithKit draws components without a form of their own. Errors are put as translation keys
 * and looked up as English sentences, so a changed translation breaks these tests too. Validation
 * is asynchronous, hence the awaited act, waitFor and findAll calls before an error is expected.
 */
import { Text, TextInput, View } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { z } from 'zod';
import { defaultStyles } from '../../core/theme/defaultStyles';
import { AppForm } from './AppForm';
import { AppFormComponents } from './AppFormComponents';
import { AppTextInput } from './AppTextInput';
import { ErrorMessage } from './ErrorMessage';
import { AppFormField } from './fields/AppFormField';
import { AppFormFieldWithEdit, AppFormFieldWithEditDialog } from './fields/AppFormFieldWithEdit';
import { SubmitButton } from './SubmitButton';
import { renderForm, renderWithKit } from './testing/renderForm';

/**
 * The form turns "" into undefined before this schema judges it. Without that step an empty name
 * would pass z.string(), and an empty age would be coerced to 0 rather than count as absent.
 */
const schema = z.object({
  firstName: z.string({ error: 'first_name_is_required' }),
  lastName: z.string({ error: 'last_name_is_required' }),
  age: z.coerce.number({ error: 'invalid_number' }).optional(),
});

const fields = (
  <>
    <AppFormField name="firstName" placeholder="first_name" testID="firstName" />
    <AppFormField name="lastName" placeholder="last_name" testID="lastName" />
    <AppFormField name="age" placeholder="birth_year" testID="age" />
  </>
);

/**
 * The asynchronous act lets validation and the handler's first steps settle before the caller
 * asserts; a plain press would return while the checks are still running.
 */
const submit = async () => {
  await act(async () => {
    fireEvent.press(screen.getByText('Submit'));
  });
};

describe('form core', () => {
  it('calls the handler with the values as held on the first press when all is valid', async () => {
    const onSubmit = jest.fn();
    renderForm({
      initialValues: { firstName: 'Sara', lastName: 'Haddad', age: '' },
      validationSchema: schema,
      onSubmit,
      children: fields,
    });
    await submit();
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // An emptied optional number passes, and the handler sees "" as the form holds it.
    expect(onSubmit.mock.calls[0][0]).toEqual({ firstName: 'Sara', lastName: 'Haddad', age: '' });
    // The second argument carries exactly these two actions, so adding another one to the form's
    // submit actions means extending this expectation.
    expect(onSubmit.mock.calls[0][1]).toEqual({
      resetForm: expect.any(Function),
      setErrors: expect.any(Function),
    });
  });

  it('without validation on blur, leaving a field shows nothing; a submit shows every error', async () => {
    const onSubmit = jest.fn();
    renderForm({
      initialValues: { firstName: '', lastName: '', age: '' },
      validationSchema: schema,
      onSubmit,
      validateOnBlur: false,
      children: fields,
    });
    // Leaving the field marks it touched, but with validateOnBlur off no check runs, so there is
    // no error to show yet.
    await act(async () => fireEvent(screen.getByTestId('firstName'), 'blur'));
    expect(screen.queryByText('First name is required')).toBeNull();
    // Neither field needs a visit first: a submit attempt raises the submit count, and above zero
    // each bound field counts as touched.
    await submit();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByText('First name is required')).toBeTruthy();
    expect(screen.getByText('Last name is required')).toBeTruthy();
  });

  it('with validation on blur, leaving a field shows its own error only', async () => {
    renderForm({
      initialValues: { firstName: '', lastName: '', age: '' },
      validationSchema: schema,
      children: fields,
    });
    await act(async () => fireEvent(screen.getByTestId('firstName'), 'blur'));
    // The blur starts the validation without waiting for it, so the message may arrive after the
    // event has been handled.
    await waitFor(() => expect(screen.getByText('First name is required')).toBeTruthy());
    // The last name was checked too, but it shows only once that field is touched.
    expect(screen.queryByText('Last name is required')).toBeNull();
  });

  it('never validates on a change: a corrected field keeps its error until the next check', async () => {
    renderForm({
      initialValues: { firstName: '', lastName: 'Haddad', age: '' },
      validationSchema: schema,
      validateOnBlur: false,
      children: fields,
    });
    await submit();
    expect(screen.getByText('First name is required')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('firstName'), 'Sara');
    // An empty turn gives a check wrongly started by the change time to finish; without it the
    // next assertion could pass too early.
    await act(async () => undefined);
    expect(screen.getByText('First name is required')).toBeTruthy();
    // The second submit validates again and replaces the old errors, which is what finally removes
    // the message.
    await submit();
    expect(screen.queryByText('First name is required')).toBeNull();
  });

  it('keeps the text as typed, untrimmed', async () => {
    const onSubmit = jest.fn();
    renderForm({
      initialValues: { firstName: '', lastName: 'Haddad', age: '' },
      validationSchema: schema,
      onSubmit,
      children: fields,
    });
    fireEvent.changeText(screen.getByTestId('firstName'), '  Sara ');
    // The schema would coerce this to the number 42, yet the handler is given the form's own
    // values, so the text "42" is expected below.
    fireEvent.changeText(screen.getByTestId('age'), '42');
    await submit();
    expect(onSubmit.mock.calls[0][0]).toMatchObject({ firstName: '  Sara ', age: '42' });
  });

  // The first row passes a new object with the same content, which must not wipe what the user
  // typed; the second differs in firstName, so the form starts over with "Omar".
  it.each([
    ['equal in content', { firstName: '', lastName: 'Haddad', age: '' }, 'typed'],
    ['different', { firstName: 'Omar', lastName: 'Haddad', age: '' }, 'Omar'],
  ])('re-initialising with %s initial values', (_label, next, shown) => {
    const props = {
      initialValues: { firstName: '', lastName: 'Haddad', age: '' },
      validationSchema: schema,
      reinitialize: true,
      children: fields,
    };
    const view = renderForm(props);
    fireEvent.changeText(screen.getByTestId('firstName'), 'typed');
    view.rerenderForm({ ...props, initialValues: next });
    expect(screen.getByTestId('firstName').props.value).toBe(shown);
  });

  it('lets the handler put errors and reset the form', async () => {
    const view = renderForm({
      initialValues: { firstName: 'Sara', lastName: 'Haddad', age: '' },
      validationSchema: schema,
      // The values pass the schema, so the handler runs and its error is the one on screen. The
      // key is put under firstName, the path whose field draws it.
      onSubmit: (_values, { setErrors }) => setErrors({ firstName: 'invalid_credentials' }),
      children: fields,
    });
    await submit();
    expect(screen.getByText(/invalid/i)).toBeTruthy();
    // The typed text makes the field differ from its initial value; otherwise the reset could not
    // be told from doing nothing.
    fireEvent.changeText(screen.getByTestId('firstName'), 'typed');
    act(() => view.state().resetForm());
    expect(screen.getByTestId('firstName').props.value).toBe('Sara');
    expect(screen.queryByText(/invalid/i)).toBeNull();
  });
});

describe('SubmitButton', () => {
  it('ignores presses while a submit runs, and submits again once it is done', async () => {
    // Starts as a no-op so that it can be called at any time; the handler swaps in the resolve
    // function of its pending promise.
    let finish: () => void = () => undefined;
    const onSubmit = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    renderForm({ initialValues: { firstName: 'Sara' }, onSubmit, children: null });
    await submit();
    // The first run is still waiting for its promise, so submitForm returns at once and the
    // handler count stays at 1.
    await submit();
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // Resolving the promise ends the run, and the finally block in submitForm clears the running
    // mark that blocked the second press.
    await act(async () => finish());
    await submit();
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  it('submits again after a failed validation', async () => {
    const onSubmit = jest.fn();
    renderForm({
      initialValues: { firstName: '', lastName: 'Haddad', age: '' },
      validationSchema: schema,
      onSubmit,
      children: fields,
    });
    // This attempt never reaches the handler, but it must still clear the running mark, or the
    // corrected form could not be sent.
    await submit();
    fireEvent.changeText(screen.getByTestId('firstName'), 'Sara');
    await submit();
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('AppForm', () => {
  it('gives its fields the form and validates on blur', async () => {
    const onSubmit = jest.fn();
    renderWithKit(
      <AppForm
        initialValues={{ firstName: '' }}
        validationSchema={z.object({ firstName: z.string({ error: 'first_name_is_required' }) })}
        onSubmit={onSubmit}
      >
        <AppFormField name="firstName" testID="firstName" />
        <SubmitButton title="done" />
      </AppForm>,
    );
    await act(async () => fireEvent(screen.getByTestId('firstName'), 'blur'));
    await waitFor(() => expect(screen.getByText('First name is required')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('firstName'), 'Sara');
    // The button's title is a translation key, so it is found by its English text, "Done" for
    // "done".
    await act(async () => fireEvent.press(screen.getByText('Done')));
    expect(onSubmit).toHaveBeenCalledWith({ firstName: 'Sara' }, expect.anything());
  });
});

describe('ErrorMessage', () => {
  // Each row gives a label, the error key, the visible flag and whether a line is expected: it
  // takes both an error and visibility.
  it.each([
    ['an error, not visible', 'something_wrong', false, false],
    ['visible, no error', undefined, true, false],
    ['an error, visible', 'something_wrong', true, true],
  ])('with %s', (_label, error, visible, drawn) => {
    renderWithKit(
      <View testID="host">
        <ErrorMessage error={error} visible={visible} style={defaultStyles.error} />
      </View>,
    );
    const line = screen.queryByText('Something wrong happened, please try again later');
    // In the rows that draw nothing the query gives null, so the style is checked only where there
    // is a line.
    if (line) expect(line).toHaveStyle({ color: '#ff190c', fontSize: 12 });
    // Not even an empty line when nothing shows.
    if (drawn) expect(screen.getByTestId('host')).not.toBeEmptyElement();
    else expect(screen.getByTestId('host')).toBeEmptyElement();
  });
});

describe('AppTextInput', () => {
  it('translates its placeholder and aligns right in Arabic', () => {
    renderWithKit(<AppTextInput placeholder="mobile_number" testID="input" />, 'ar');
    const input = screen.getByTestId('input');
    // Comparing with the key proves that some translation took its place without tying the test to
    // the Arabic wording.
    expect(input.props.placeholder).not.toBe('mobile_number');
    expect(input).toHaveStyle({ textAlign: 'right', fontSize: 16 });
  });

  it('lets inputProps win over the other properties', () => {
    // The two keyboard types conflict on purpose, so the result shows which source is applied
    // last.
    renderWithKit(
      <AppTextInput keyboardType="default" inputProps={{ keyboardType: 'phone-pad' }} testID="i" />,
    );
    expect(screen.getByTestId('i').props.keyboardType).toBe('phone-pad');
  });

  it('sets the app font again on the native input each time a password is hidden or shown', () => {
    // Android drops the font on the native input itself, so the style alone proves nothing.
    const setNativeProps = jest.spyOn(TextInput.prototype, 'setNativeProps');
    const view = renderWithKit(<AppTextInput secureTextEntry testID="password" />);
    view.rerender(<AppTextInput secureTextEntry={false} testID="password" />);
    view.rerender(
      <AppTextInput secureTextEntry={false} placeholder="password" testID="password" />,
    );
    const font = { style: { fontFamily: defaultStyles.text.fontFamily } };
    // Three renders, two calls: one for the first drawing and one for the switch to visible text.
    // The last render changes just the placeholder and must not set the font again.
    expect(setNativeProps.mock.calls).toEqual([[font], [font]]);
  });
});

describe('AppFormFieldWithEdit', () => {
  it('without edit mode is a plain enabled text field without the pencil', () => {
    renderForm({
      initialValues: { reason: '' },
      children: <AppFormFieldWithEdit name="reason" dialogTitle="warning" testID="reason" />,
    });
    expect(screen.queryByTestId('edit-icon')).toBeNull();
    expect(screen.getByTestId('reason').props.editable).toBe(true);
  });

  it('in edit mode is read-only and opens its dialog from the pencil', () => {
    const onOkPress = jest.fn();
    renderForm({
      initialValues: { reason: 'old' },
      children: (
        <AppFormFieldWithEdit
          name="reason"
          editMode
          dialogTitle="warning"
          onOkPress={onOkPress}
          DialogContentComponent={<Text>dialog content</Text>}
          testID="reason"
        />
      ),
    });
    expect(screen.getByTestId('reason').props.editable).toBe(false);
    // The content must be absent before the pencil is pressed, or finding the dialog afterwards
    // would prove little.
    expect(screen.queryByText('dialog content')).toBeNull();
    fireEvent.press(screen.getByTestId('edit-icon'));
    expect(screen.getByText('Warning')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(onOkPress).toHaveBeenCalledTimes(1);
  });
});

describe('AppFormFieldWithEditDialog', () => {
  // The last column counts the lines with the message: 2 when the dialog repeats the field's
  // error, 1 when the field alone draws it.
  it.each([
    ['says the rule broken in its dialog too', true, 2],
    ['leaves the error line to the field under the dialog', false, 1],
  ])('%s', async (_, showDialogError, lines) => {
    renderForm({
      initialValues: { reason: 'old' },
      // A cleared text is no text at all in the form.
      validationSchema: z.object({ reason: z.string('appointment_reason_is_required') }),
      children: (
        <AppFormFieldWithEditDialog
          name="reason"
          editMode
          dialogTitle="warning"
          testID="reason"
          dialogTestID="reason-dialog"
          showDialogError={showDialogError}
        />
      ),
    });
    fireEvent.press(screen.getByTestId('edit-icon'));
    const typed = screen.getByTestId('reason-dialog');
    expect(typed.props.value).toBe('old');
    fireEvent.changeText(typed, '');
    // Clearing the text checks nothing by itself; it is the blur that starts the validation, which
    // then judges "" as a missing reason.
    fireEvent(typed, 'blur');
    expect(await screen.findAllByText('Appointment reason is required')).toHaveLength(lines);
  });
});

describe('AppFormComponents', () => {
  it('holds the fields of the kit under their names and nothing else', () => {
    // Both lists are sorted, so order is free, but adding, removing or renaming an entry fails
    // here until the list follows. AppFormFieldWithEditDialog is exported by its own module and is
    // not an entry.
    expect(Object.keys(AppFormComponents).sort()).toEqual(
      [
        'AppForm',
        'AppFormField',
        'AppFormFieldWithEdit',
        'AppFormDatePicker',
        'AppFormAutoCompleteSearchBar',
        'AppFormLabelListDialog',
        'AppFormRadioButtons',
        'AppFormUploadAttachmentsBottomSheet',
        'AppFormAmountWithCurrency',
        'AppFormAmountWithCurrencyWithEdit',
        'AppFormControlledMobileNumberWithCountry',
        'AppFormDropDownList',
        'AppFormFromToDate',
        'AppFormFromToTime',
        'AppFormCheckBox',
        'AppFormSimpleSlider',
        'SubmitButton',
      ].sort(),
    );
  });
});
