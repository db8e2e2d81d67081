/*
 * Drives SearchForm as a user would: it renders the form with one card number field, types,
 * presses Search and checks what reaches `navigation.navigate`. The form is mounted by
 * `renderSearch`, which hands back the navigation mock and a way to render again with other props.
 * `search` presses the button and waits for the submit, so a test can assert right after it.
 * Validation, the merging of params and the reset to new initial values are seen only through the
 * screen and the mock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { z } from 'zod';
import { AppFormField } from '../form/fields/AppFormField';
import { DEFAULT_EXTRA_HEIGHT } from '../form/FormScroll';
import { keyboardRoomAround } from '../form/testing/keyboardRoom';
import { renderWithKit } from '../form/testing/renderForm';
import { SearchForm, type SearchFormProps } from './SearchForm';

type Values = { cardNumber: string };

const schema = z.object({ cardNumber: z.string({ error: 'card_number_is_required' }) });

/**
 * Submitting is asynchronous, so the press sits in an async `act`; without it the assertions could
 * run before `navigate` is called or an error is drawn.
 */
const search = async () => {
  await act(async () => {
    fireEvent.press(screen.getByText('Search'));
  });
};

function renderSearch(props: Partial<SearchFormProps<Values>> = {}) {
  const navigation = { navigate: jest.fn() };
  // Later spreads win: `next` over `props` over the defaults. A rerender therefore keeps the props
  // of the first render and changes just those it names.
  const element = (next: Partial<SearchFormProps<Values>>) => (
    <SearchForm<Values>
      navigation={navigation}
      routeName="SearchApprovalsResults"
      additionalParams={{ isProvider: true, providerRoute: 'ProviderApprovalProvider' }}
      validationSchema={schema}
      getCriteria={(values) => ({ CardNumber: values.cardNumber })}
      title="search_approvals"
      Criteria={<AppFormField name="cardNumber" placeholder="card_number" testID="card" />}
      initializeFormValues={() => ({ cardNumber: '' })}
      {...props}
      {...next}
    />
  );
  const view = renderWithKit(element({}));
  return {
    navigation,
    rerender: (next: Partial<SearchFormProps<Values>>) => view.rerender(element(next)),
  };
}

describe('SearchForm', () => {
  it('shows the title, the default subtitle, the criteria and the Search button', () => {
    renderSearch();
    expect(screen.getByText('Search approvals')).toBeTruthy();
    expect(screen.getByText('Please enter the following info:')).toBeTruthy();
    expect(screen.getByTestId('card')).toBeTruthy();
    // On a phone the criteria stay above the keyboard.
    expect(keyboardRoomAround(screen.getByTestId('card'))).toBe(DEFAULT_EXTRA_HEIGHT);
  });

  it('sends the criteria with the additional params to the results route and keeps them', async () => {
    const { navigation } = renderSearch();
    fireEvent.changeText(screen.getByTestId('card'), '1002 3004');
    await search();
    expect(navigation.navigate).toHaveBeenCalledWith('SearchApprovalsResults', {
      isProvider: true,
      providerRoute: 'ProviderApprovalProvider',
      CardNumber: '1002 3004',
    });
    expect(screen.getByTestId('card').props.value).toBe('1002 3004');
  });

  // `additionalParams` is replaced whole here, so `providerRoute` is gone from the expected
  // params. The form spreads the criteria last: 'stale' gives way to '77', while `isProvider` has
  // no rival and stays.
  it('lets a criteria value win over an additional param of the same key', async () => {
    const { navigation } = renderSearch({
      additionalParams: { CardNumber: 'stale', isProvider: false },
    });
    fireEvent.changeText(screen.getByTestId('card'), '77');
    await search();
    expect(navigation.navigate).toHaveBeenCalledWith('SearchApprovalsResults', {
      CardNumber: '77',
      isProvider: false,
    });
  });

  it('checks the criteria only when Search is pressed', async () => {
    const { navigation } = renderSearch();
    fireEvent(screen.getByTestId('card'), 'blur');
    // Gives a validation started by the blur time to finish. Without this wait the check for no
    // error would pass before an error could appear.
    await act(async () => undefined);
    expect(screen.queryByText('Card number is required')).toBeNull();
    await search();
    expect(screen.getByText('Card number is required')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('starts over from new initial values', async () => {
    const { rerender } = renderSearch();
    fireEvent.changeText(screen.getByTestId('card'), 'typed');
    // The form stays mounted across this rerender, so 'typed' is still in the field until the new
    // initial values replace it.
    rerender({ initializeFormValues: () => ({ cardNumber: 'from the record' }) });
    await act(async () => undefined);
    expect(screen.getByTestId('card').props.value).toBe('from the record');
  });
});
