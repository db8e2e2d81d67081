/*
 * Renders the form page, its text field and the two hooks beside it, and checks what a member sees
 * and what is called. Native alerts are replaced by a spy, so an alert's title, message and
 * buttons are read from the arguments of the call, and a button is pressed by running its own
 * handler. Page and field tests pass props and look at the screen. The hook tests mount small
 * components around the hooks and steer a mocked request: it resolves, rejects or stays open until
 * the test answers it. Mocks shared within a group are reset or remade before each of its tests.
 */
import { Alert, Button, Text, type AlertButton } from 'react-native';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { InsuredPersonInformationModel } from '../../../core/api/models';
import { InsuredContext } from '../../../core/context/InsuredContext';
import type { Locale } from '../../../core/localization/LocalizationContext';
import { ReplyError } from '../../../core/query/replies';
import { AppFormField } from '../fields/AppFormField';
import { useAppForm } from '../formState';
import { loadIconFonts } from '../../rows/testing/loadIconFonts';
import { renderForm, renderWithKit } from '../testing/renderForm';
import { FormActions, FormPage, FormSection, type FormCardProps } from './FormPage';
import { FormTextWithEdit } from './FormTextWithEdit';
import { useConfirmDelete } from './useConfirmDelete';
import { useOfferRetry } from './useOfferRetry';

/**
 * The person the context provides to the page. In the English tests the card shows the
 * ForeignName, "Sami Haddad".
 */
const actedFor: InsuredPersonInformationModel = {
  ID: 7,
  CardNumber: '1002 3004',
  LocalName: 'سامي حداد',
  ForeignName: 'Sami Haddad',
};
/**
 * Passed to the card directly and differs from the context's person in ID and names, so the name
 * on screen tells which of the two the card took.
 */
const spouse = { ID: 8, CardNumber: '1002 3005', LocalName: 'لينا', ForeignName: 'Lina' };

beforeAll(loadIconFonts);

/**
 * The empty implementation keeps a real alert from opening; the recorded calls are the tests' only
 * sight of it.
 */
let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

/** Presses a button of the last alert shown. */
const pressAlert = (text: string) => {
  // The buttons are the third argument of Alert.alert, hence index 2. With no alert yet, or one
  // without buttons, the list is empty and the throw below ends the test.
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  // Throwing names the missing button; a silent return would let a "nothing was sent" test pass
  // without any press.
  if (!button) throw new Error(`no alert button ${text}`);
  // The handler runs outside a rendered press event, so act is needed to apply the state changes
  // it causes.
  act(() => button.onPress?.());
};
/**
 * One "title: message" string per alert, oldest first, so the length counts alerts and the last
 * entry is the newest.
 */
const alertTexts = () => alert.mock.calls.map(([title, message]) => `${title}: ${message}`);

describe('FormPage', () => {
  function Page({ card, busy = false }: { card?: FormCardProps; busy?: boolean }) {
    // The form starts with a known note, which lets a test tell an untouched value from a typed
    // one.
    const form = useAppForm({ initialValues: { note: 'Knee pain' }, onSubmit: () => undefined });
    return (
      <FormPage form={form} busy={busy} card={card} testID="page">
        <FormSection title="general" action={<Text>save icon</Text>}>
          <AppFormField testID="note" name="note" placeholder="description" />
        </FormSection>
        <FormSection title="attachments" look="card" />
        <FormActions>
          <Text>{form.form.watch('note')}</Text>
        </FormActions>
      </FormPage>
    );
  }
  // Tests that give no locale run in English. The provider puts actedFor around the page, which
  // the card needs when it is given no person.
  const renderPage = (props: Parameters<typeof Page>[0] = {}, locale: Locale = 'en') =>
    renderWithKit(
      <InsuredContext.Provider
        value={{
          insured: actedFor,
          setInsured: jest.fn(),
          isViewAsDependent: false,
          setIsViewAsDependent: jest.fn(),
        }}
      >
        <Page {...props} />
      </InsuredContext.Provider>,
      locale,
    );

  it.each<[Locale, string, string]>([
    ['en', 'General', 'Attachments'],
    ['ar', 'عام', 'المرفقات'],
  ])('in %s titles its sections %s and %s, with the action beside the title', (locale, a, b) => {
    renderPage({}, locale);
    expect(screen.getByText(a)).toBeTruthy();
    expect(screen.getByText(b)).toBeTruthy();
    expect(screen.getByText('save icon')).toBeTruthy();
  });

  // FormActions draws the watched note as text, so finding "Back pain" there proves the typing
  // reached the form's state and not just the input.
  it('gives the fields inside its form: what is typed is the form value', () => {
    renderPage();
    expect(screen.getByTestId('note').props.value).toBe('Knee pain');
    fireEvent.changeText(screen.getByTestId('note'), 'Back pain');
    expect(screen.getAllByText('Back pain').length).toBeGreaterThan(0);
  });

  it.each([
    ['while busy', true, 1],
    ['when idle', false, 0],
  ])('covers the page %s', (_, busy, overlays) => {
    // queryAllByTestId gives an empty list where getAllByTestId would throw, so one assertion
    // serves both the count of 1 and the count of 0.
    renderPage({ busy });
    expect(screen.queryAllByTestId('loading-overlay')).toHaveLength(overlays);
  });

  // In the second row person is undefined, and the name has to come from InsuredContext.
  it.each([
    ['the person given', spouse, 'Lina'],
    ['the insured acted for', undefined, 'Sami Haddad'],
  ])('its card names %s', (_, person, name) => {
    renderPage({ card: { person, showDelete: false, onDelete: jest.fn(), deleteTestID: 'del' } });
    expect(screen.getByText(name)).toBeTruthy();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with showDelete %s offers the delete icon %s times', (showDelete, count) => {
    const onDelete = jest.fn();
    renderPage({ card: { showDelete, onDelete, deleteTestID: 'del' } });
    expect(screen.queryAllByTestId('del')).toHaveLength(count);
    // Pressed through its accessibility label, so this row also checks that the icon is labelled
    // "Delete" for screen readers.
    if (showDelete) {
      fireEvent.press(screen.getByLabelText('Delete'));
      expect(onDelete).toHaveBeenCalledTimes(1);
    }
  });
});

describe('FormTextWithEdit', () => {
  // The two handlers are returned with the view under their prop names, which lets the table below
  // pick one by a string such as "onOkPress".
  const renderText = (editMode: boolean) => {
    const onOkPress = jest.fn(async () => true);
    const onCancelPress = jest.fn();
    const view = renderForm({
      initialValues: { note: 'Knee pain' },
      children: (
        <FormTextWithEdit
          name="note"
          title="description"
          testID="note"
          dialogTestID="note-dialog"
          {...{ editMode, onOkPress, onCancelPress }}
        />
      ),
    });
    return { ...view, onOkPress, onCancelPress };
  };

  // With editMode false there is no edit icon, and typing goes straight into the form value.
  it('before the record exists is typed in place', () => {
    const { values } = renderText(false);
    expect(screen.queryByTestId('edit-icon')).toBeNull();
    fireEvent.changeText(screen.getByTestId('note'), 'Back pain');
    expect(values().note).toBe('Back pain');
  });

  it.each([
    ['OK', 'onOkPress'],
    ['Cancel', 'onCancelPress'],
  ] as const)(
    'once saved is changed in its dialog, whose "%s" runs %s',
    async (button, handler) => {
      const view = renderText(true);
      // The field itself is locked at this step; the way to change the text is the icon pressed
      // next.
      expect(screen.getByTestId('note').props.editable).toBe(false);
      fireEvent.press(screen.getByTestId('edit-icon'));
      // The dialog is titled as the field is named.
      expect(screen.getAllByText('Description').length).toBeGreaterThan(0);
      fireEvent.changeText(screen.getByTestId('note-dialog'), 'Back pain');
      // The form value follows the typing inside the dialog before any button is pressed, in the
      // Cancel row as well as the OK row.
      expect(view.values().note).toBe('Back pain');
      // The async act waits for the promise the "ok" handler returns, so that updates following it
      // land before the check.
      await act(async () => fireEvent.press(screen.getByText(button)));
      expect(view[handler]).toHaveBeenCalledTimes(1);
    },
  );
});

describe('useConfirmDelete', () => {
  type Params = { Form: undefined; Elsewhere: undefined };
  const Stack = createNativeStackNavigator<Params>();
  // One mock serves the whole group and is reset before each test, whereas remove is made anew
  // there; Form reads whichever remove is current when it renders.
  const close = jest.fn();
  let remove: jest.Mock;

  // Stands in a real navigator because the hook acts on a reply only while its screen has focus.
  // The ID 41 is what the request must receive.
  function Form() {
    const navigation = useNavigation<{ navigate: (route: keyof Params) => void }>();
    const { confirm, isPending } = useConfirmDelete({
      message: 'sure_to_delete_approval_request',
      remove,
      close,
    });
    return (
      <>
        <Button title="delete" onPress={() => confirm(41)} />
        <Button title="leave" onPress={() => navigation.navigate('Elsewhere')} />
        {isPending ? <Text>deleting</Text> : null}
      </>
    );
  }
  const Elsewhere = () => <Text>elsewhere</Text>;
  // Hides the imported renderForm inside this group: here it mounts the two-screen navigator,
  // opening on Form.
  const renderForm = () =>
    renderWithKit(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Form" component={Form} />
          <Stack.Screen name="Elsewhere" component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>,
    );

  beforeEach(() => {
    close.mockReset();
    // The default reply is a success; tests of a refusal or a slow reply replace it before
    // rendering.
    remove = jest.fn(async () => ({ ok: true, status: 200, data: null }));
  });

  const askAndConfirm = async () => {
    // findByText waits for the navigator to show its first screen.
    fireEvent.press(await screen.findByText('delete'));
    // Comparing the whole list also proves that nothing was announced before the question.
    expect(alertTexts()).toEqual(['Delete: Are you sure you want to delete the approval request?']);
    // The async act lets the mutation and its onSuccess run, so the caller finds the second alert
    // already recorded when the reply is immediate.
    await act(async () => pressAlert('Delete'));
  };

  it('asks first: "cancel" sends nothing', async () => {
    renderForm();
    fireEvent.press(await screen.findByText('delete'));
    pressAlert('Cancel');
    expect(remove).not.toHaveBeenCalled();
  });

  it('deletes once, tells of it, and leaves on its "ok"', async () => {
    renderForm();
    await askAndConfirm();
    // The nested list checks two things at once: one call, and the ID as its sole argument. A
    // context passed along by the mutation would show up as a second entry.
    expect(remove.mock.calls).toEqual([[41]]);
    expect(alertTexts().at(-1)).toBe('Delete: Deleted successfully');
    // The success message alone does not leave the screen; close waits for the press on its "OK".
    expect(close).not.toHaveBeenCalled();
    pressAlert('OK');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('says a refusal and stays', async () => {
    // A refusal is a resolved reply with ok false, not a rejected promise, so it reaches onSuccess
    // and is sorted out there.
    remove.mockResolvedValue({ ok: false, status: 500, data: null });
    renderForm();
    await askAndConfirm();
    expect(alertTexts().at(-1)).toBe('Warning: Something wrong happened, please try again later');
    expect(close).not.toHaveBeenCalled();
  });

  it('tells nothing once the member has moved on before the reply', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    // The promise stays open and hands its resolve function to answer, which lets the test leave
    // the screen while the delete is still under way.
    remove.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderForm();
    await askAndConfirm();
    expect(screen.getByText('deleting')).toBeTruthy();
    fireEvent.press(screen.getByText('leave'));
    expect(await screen.findByText('elsewhere')).toBeTruthy();
    // The reply is a success, so what silences it is the lost focus. The single alert counted next
    // is the question itself.
    await act(async () => answer({ ok: true, status: 200, data: null }));
    expect(alertTexts()).toHaveLength(1);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('useOfferRetry', () => {
  let read: jest.Mock;
  const retry = jest.fn();

  function Reader({ ownRetry }: { ownRetry: boolean }) {
    // The arrow looks up read at each call, so the mock made in beforeEach is the one used.
    const query = useQuery({ queryKey: ['cities'], queryFn: () => read() });
    useOfferRetry(query, ownRetry ? { message: 'something_wrong', retry } : undefined);
    return <Text>{query.data ? 'read' : 'none'}</Text>;
  }

  beforeEach(() => {
    retry.mockReset();
    // Being async, the throw becomes a rejected promise, which the query records as an error.
    read = jest.fn(async () => {
      throw new ReplyError({ status: 401, data: null });
    });
  });

  // Without a message the text comes from the error, here the 401 reply. The count of two reads is
  // the first one plus one press, which holds only while the query client makes no retries of its
  // own.
  it('says each failure of the read with "retry", which reads again', async () => {
    renderWithKit(<Reader ownRetry={false} />);
    // An empty async act gives the rejected read time to settle and the effect that raises the
    // alert time to run.
    await act(async () => undefined);
    expect(alertTexts()).toEqual(['Warning: Invalid credentials']);
    await act(async () => pressAlert('Retry'));
    expect(read).toHaveBeenCalledTimes(2);
    // The second failure is said again: the member may still want the list.
    expect(alertTexts()).toHaveLength(2);
    // From here the read succeeds, so the next "Retry" brings data and the alert count stays at
    // two.
    read.mockResolvedValue(['Damascus']);
    await act(async () => pressAlert('Retry'));
    expect(screen.getByText('read')).toBeTruthy();
    expect(alertTexts()).toHaveLength(2);
  });

  // The same 401 now shows the given message instead of its own, and read stays at one call
  // because the given retry replaces the refetch.
  it('says the message given, and its "retry" runs the retry given', async () => {
    renderWithKit(<Reader ownRetry />);
    await act(async () => undefined);
    expect(alertTexts()).toEqual(['Warning: Something wrong happened, please try again later']);
    pressAlert('Retry');
    expect(retry).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledTimes(1);
  });
});
