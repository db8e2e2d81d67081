/*
 * Tests the selectors from the plain label and filter functions up to fields bound to a form. The
 * functions are checked by tables of cases; the components are rendered inside the kit's
 * providers, pressed and typed into, and then judged by the screen, the form's values and the
 * calls their hooks receive. A fake bottom sheet serves the whole file. The search bar tests also
 * control when replies arrive, because the order of replies is part of what they check.
 */
import { Alert } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { z } from 'zod';
import type { ApiResponse } from '../../../core/api/apiClient';
import type { NamedModel } from '../../../core/api/models';
import {
  AppFormAutoCompleteSearchBar,
  emptyAutoCompleteValue,
} from '../fields/AppFormAutoCompleteSearchBar';
import { AppFormField } from '../fields/AppFormField';
import { AppFormLabelListDialog } from '../fields/AppFormLabelListDialog';
import { renderForm, renderWithKit } from '../testing/renderForm';
import { filterItems, labelOf } from './itemLabel';
import { LabelListDialog } from './LabelListDialog';

// Jest lifts this call above the imports, so the components already load the fake. The require
// stays inside the factory because a lifted factory cannot use the file's imported bindings.
jest.mock('@gorhom/bottom-sheet', () => require('../testing/fakeBottomSheet'));

const damascus = { ID: 1, ForeignName: 'Damascus', LocalName: 'دمشق' };
/**
 * The upper-case name makes the filter test meaningful: "alep" matches it only if the name is
 * lowered too, not just the filter.
 */
const aleppo = { ID: 2, ForeignName: 'ALEPPO', LocalName: 'حلب' };
const homs = { ID: 3, ForeignName: 'Homs', LocalName: 'حمص' };
const cities = [damascus, aleppo, homs];

/**
 * Gives the English name whatever the language, so the expected labels do not depend on the
 * localization context.
 */
const getName = (record: NamedModel | null | undefined) => record?.ForeignName;

// In the case with a missing step, the path "A.B.DiagnosisModel" first reaches A, finds no B there
// and stops with A still in hand. The last segment is then read from A, which gives "Flu". When
// the last segment itself is missing, as for ProviderModel on { ID: 4 }, the label is empty.
describe('labels', () => {
  it.each([
    [
      'a path to a record',
      { ProviderModel: { ForeignName: 'Dr Lina' } },
      { nestedObjectProperty: 'ProviderModel' },
      'Dr Lina',
    ],
    ['a path that leads nowhere', { ID: 4 }, { nestedObjectProperty: 'ProviderModel' }, ''],
    [
      'a deeper path, staying where a step is missing',
      { A: { DiagnosisModel: { ForeignName: 'Flu' } } },
      { nestedObjectProperty: 'A.B.DiagnosisModel' },
      'Flu',
    ],
    [
      'a deeper path',
      { A: { DiagnosisModel: { ForeignName: 'Flu' } } },
      { nestedObjectProperty: 'A.DiagnosisModel' },
      'Flu',
    ],
    ['a text of a text list', '93', { isStringList: true }, '93'],
    ['a field', { ID: 1, IsoCode: 'SY' }, { propertyName: 'IsoCode' }, 'SY'],
    ['a missing field', { ID: 1 }, { propertyName: 'IsoCode' }, ''],
    ['a name', damascus, {}, 'Damascus'],
  ])('labels by %s', (_label, item, options, label) => {
    expect(labelOf(item, options, getName)).toBe(label);
  });
});

// "M" is lowered to "m", which Damascus and Homs contain and ALEPPO does not. The record without
// names holds "Dr Lina" only in a nested model, where the filter does not look, so "lin" finds
// nothing.
describe('filter', () => {
  it.each([
    ['lower case against an upper-case English name', cities, 'alep', [aleppo]],
    ['English names ignoring case', cities, 'M', [damascus, homs]],
    ['an Arabic filter against Arabic names as typed', cities, 'حم', [homs]],
    ['nothing that lacks the letters', cities, 'zz', []],
    ['everything for an empty filter', cities, '', cities],
    ['texts ignoring case', ['Alpha', 'beta', 'GAMMA'], 'a', ['Alpha', 'beta', 'GAMMA']],
    ['texts that lack the letters', ['Alpha', 'beta'], 'ph', ['Alpha']],
    [
      'records without names, without failing',
      [{ ID: 7, ProviderModel: { ForeignName: 'Dr Lina' } }],
      'lin',
      [],
    ],
  ])('keeps %s', (_label, items, filter, kept) => {
    // The cast is needed because the table mixes records with texts. Comparing whole arrays also
    // checks that the items keep their order.
    expect(filterItems(items as unknown[], filter)).toEqual(kept);
  });
});

/**
 * The default is the testID of the field; the sheet beside it adds "-sheet", and its filter line
 * adds "-filter" to that.
 */
const openSheet = (testID = 'label-list') => fireEvent.press(screen.getByTestId(testID));

describe('AppFormLabelListDialog', () => {
  it('opens the list, filters it, and a pick closes the sheet, sets the value, then runs the hook', () => {
    const hook = jest.fn();
    const view = renderForm({
      initialValues: { city: null },
      children: <AppFormLabelListDialog name="city" data={cities} handleSelectedChange={hook} />,
    });
    // The fake draws its content only while the sheet is open, so a missing element means a closed
    // sheet.
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(screen.getByPlaceholderText('Select …')).toBeTruthy();
    openSheet();
    // Of the three cities only Homs contains "ho", so Damascus has to leave the list.
    fireEvent.changeText(screen.getByPlaceholderText('Type to filter'), 'ho');
    expect(screen.queryByText('Damascus')).toBeNull();
    fireEvent.press(screen.getByText('Homs'));
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(view.values().city).toEqual(homs);
    // A tap reports the item alone, whereas the automatic pick of an only item adds true as a
    // second argument.
    expect(hook).toHaveBeenCalledWith(homs);
    expect(screen.getByDisplayValue('Homs')).toBeTruthy();
  });

  // The filter is state of the dialog component, outside the modal's content, so dismissing the
  // sheet does not reset it; a list with new content does.
  it('keeps the filter when the sheet is closed and opened again', () => {
    renderForm({
      initialValues: { city: null },
      children: <AppFormLabelListDialog name="city" data={cities} />,
    });
    openSheet();
    fireEvent.changeText(screen.getByPlaceholderText('Type to filter'), 'dam');
    fireEvent.press(screen.getByText('Damascus'));
    openSheet();
    // Display values are matched in full, so "dam" finds the filter line and not the field, which
    // now shows "Damascus".
    expect(screen.getByDisplayValue('dam')).toBeTruthy();
    expect(screen.queryByText('Homs')).toBeNull();
  });

  it('the remove icon sets the value to null, then calls handleDeletePress', () => {
    // The callback reads the form at the moment it runs, so the recorded text proves the order.
    // Had the hook run before the value was cleared, it would have recorded "[object Object]"
    // instead of "null".
    const order: string[] = [];
    const view = renderForm({
      initialValues: { city: damascus },
      children: (
        <AppFormLabelListDialog
          name="city"
          data={cities}
          handleDeletePress={() => order.push(`deleted with ${String(view.values().city)}`)}
        />
      ),
    });
    fireEvent.press(screen.getByTestId('remove-icon'));
    expect(order).toEqual(['deleted with null']);
    expect(screen.queryByTestId('remove-icon')).toBeNull();
    expect(screen.queryByDisplayValue('Damascus')).toBeNull();
  });

  it('a disabled field shows grey, does not open and ignores its remove icon', () => {
    const view = renderForm({
      initialValues: { city: damascus },
      children: <AppFormLabelListDialog name="city" data={cities} disabled />,
    });
    expect(screen.getByTestId('label-list')).toHaveStyle({ backgroundColor: '#dcdcdc' });
    // Both touch targets are tried, the box and the cross, because each has to refuse the press on
    // its own.
    openSheet();
    fireEvent.press(screen.getByTestId('remove-icon'));
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(view.values().city).toEqual(damascus);
  });

  it.each([
    ['removeDeleteButton', { removeDeleteButton: true }, 'remove-icon'],
    ['removeFilter', { removeFilter: true }, 'label-list-sheet-filter'],
  ])('with %s set leaves its part out', (_label, flags, testID) => {
    // A city is set because the cross would be absent anyway without a selection, and the sheet is
    // opened below because the filter line would be absent anyway while it is closed.
    renderForm({
      initialValues: { city: damascus },
      children: <AppFormLabelListDialog name="city" data={cities} {...flags} />,
    });
    openSheet();
    expect(screen.queryByTestId(testID)).toBeNull();
  });

  it('a record labelled by an empty field shows an empty field with the remove icon', () => {
    // The list can be empty here: the field takes its label from the form's value and not from
    // data.
    renderForm({
      initialValues: { country: { ID: 1, IsoCode: '' } },
      children: <AppFormLabelListDialog name="country" data={[]} propertyName="IsoCode" />,
    });
    expect(screen.getByTestId('remove-icon')).toBeTruthy();
    expect(screen.getByPlaceholderText('Select …').props.value).toBe('');
  });

  it('shows its error as soon as the form has validated, untouched', async () => {
    // On its own z.string accepts an empty string, so the error expected for the name also rests
    // on how the form prepares its values before the schema sees them.
    renderForm({
      initialValues: { name: '', city: null },
      validationSchema: z.object({
        name: z.string({ error: 'first_name_is_required' }),
        city: z.object({ ID: z.number() }, { error: 'city_is_required' }),
      }),
      children: (
        <>
          <AppFormField name="name" testID="name" />
          <AppFormLabelListDialog name="city" data={cities} />
        </>
      ),
    });
    // Leaving the name field validates the whole form, which is why the city, never touched, shows
    // its error too. The awaited act lets the validation finish before the messages are read.
    await act(async () => fireEvent(screen.getByTestId('name'), 'blur'));
    expect(screen.getByText('First name is required')).toBeTruthy();
    expect(screen.getByText('City is required')).toBeTruthy();
  });
});

describe('a new list', () => {
  // Used without a form, so onPick receives exactly what the dialog passes. The layout style must
  // be given, because a press opens nothing without it.
  const Areas = ({ data, onPick }: { data: NamedModel[]; onPick: (item: NamedModel) => void }) => (
    <LabelListDialog
      layoutStyle="AUTOCOMPLETE_BOTTOM_SHEET"
      data={data}
      handleSelectedChange={onPick}
    />
  );

  it('picks its only item at once and runs the hook, without opening the sheet', () => {
    const onPick = jest.fn();
    const view = renderWithKit(<Areas data={[]} onPick={onPick} />);
    // The dialog remembers the empty list from the first render. The new content makes its effect
    // run past the early return, and a length of one triggers the pick.
    view.rerender(<Areas data={[homs]} onPick={onPick} />);
    expect(onPick).toHaveBeenCalledWith(homs, true);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  // The dialog reports its only item in all three cases; the field bound to the form decides
  // whether that is news. The last case holds a copy of homs, so a comparison by reference would
  // run the hook once where 0 is expected.
  it.each([
    ['holds nothing', null, 1],
    ['holds another record', { ...damascus }, 1],
    ['holds that record already', { ...homs }, 0],
  ])('bound to a form that %s: the hook runs %i times', (_case, held, runs) => {
    const hook = jest.fn();
    const field = (data: NamedModel[]) => (
      <AppFormLabelListDialog name="city" data={data} handleSelectedChange={hook} />
    );
    const view = renderForm({ initialValues: { city: held }, children: field([]) });
    view.rerenderForm({ initialValues: { city: held }, children: field([homs]) });
    expect(hook).toHaveBeenCalledTimes(runs);
    // The count doubles as a flag: 1 means the form now holds homs, 0 that it still holds what it
    // started with.
    expect(view.values().city).toEqual(runs ? homs : held);
  });

  // Two separate guards are covered. The ref starts out as the first list, so the first effect
  // returns at once; and a new array with an equal record keeps the earlier reference, so the
  // effect does not run again.
  it('picks nothing on first drawing, nor for a copy of the same list', () => {
    const onPick = jest.fn();
    const view = renderWithKit(<Areas data={[homs]} onPick={onPick} />);
    view.rerender(<Areas data={[{ ...homs }]} onPick={onPick} />);
    expect(onPick).not.toHaveBeenCalled();
  });

  it('clears the filter', () => {
    const view = renderWithKit(<Areas data={cities} onPick={jest.fn()} />);
    openSheet();
    fireEvent.changeText(screen.getByPlaceholderText('Type to filter'), 'dam');
    // The new list has two items, which keeps the automatic pick out of this test. Homs, hidden by
    // "dam" until now, must come back.
    view.rerender(<Areas data={[damascus, homs]} onPick={jest.fn()} />);
    expect(screen.getByPlaceholderText('Type to filter').props.value).toBe('');
    expect(screen.getByText('Homs')).toBeTruthy();
  });
});

type Reply = ApiResponse<NamedModel[]>;

/**
 * Returns a promise together with the function that settles it, so a test decides when a reply
 * arrives. A promise runs its executor at once, so resolve has already been replaced when it is
 * returned; the first, empty function only gives the variable a value until then.
 */
function deferred() {
  let resolve: (reply: Reply) => void = () => undefined;
  const promise = new Promise<Reply>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('AppFormAutoCompleteSearchBar', () => {
  // The threshold is two characters in each of these tests. The extra props are spread last, so a
  // test can add to the defaults or replace them.
  const setup = (getObjectList: (text: string) => Promise<Reply>, extra = {}) => {
    const handleItemSelected = jest.fn();
    const view = renderForm({
      initialValues: { service: emptyAutoCompleteValue() },
      validationSchema: z.object({
        service: z.object({
          object: z.object({ ID: z.number() }, { error: 'diagnosis_is_required' }),
        }),
      }),
      children: (
        <AppFormAutoCompleteSearchBar
          name="service"
          placeholder="search"
          numberOfCharacters={2}
          getObjectList={getObjectList}
          handleItemSelected={handleItemSelected}
          {...extra}
        />
      ),
    });
    return { ...view, handleItemSelected };
  };
  // The awaited act also lets replies that are already settled reach the form and the screen, so a
  // test can look for results right after typing. Deferred replies stay pending.
  const type = async (text: string) => {
    await act(async () => fireEvent.changeText(screen.getByTestId('search-bar'), text));
  };

  it('sends nothing below the threshold, then one request with the loading mark on', async () => {
    const reply = deferred();
    const getObjectList = jest.fn(() => reply.promise);
    setup(getObjectList);
    await type('a');
    expect(getObjectList).not.toHaveBeenCalled();
    expect(screen.queryByTestId('search-bar-results')).toBeNull();
    await type('as');
    // The count of one covers both entries: "a" is below the threshold and "as" just meets it.
    expect(getObjectList).toHaveBeenCalledTimes(1);
    expect(getObjectList).toHaveBeenCalledWith('as');
    expect(screen.getByTestId('search-bar-loading')).toBeTruthy();
    await act(async () => reply.resolve({ ok: true, status: 200, data: [damascus, homs] }));
    expect(screen.queryByTestId('search-bar-loading')).toBeNull();
    expect(screen.getByText('Damascus')).toBeTruthy();
  });

  it('a pick fills the text, hides the list and runs the hook; typing again drops the pick', async () => {
    const { values, handleItemSelected } = setup(async () => ({ ok: true, data: [damascus] }));
    await type('da');
    fireEvent.press(screen.getByText('Damascus'));
    expect(values().service).toMatchObject({
      text: 'Damascus',
      object: damascus,
      hideResults: true,
    });
    expect(handleItemSelected).toHaveBeenCalledWith(damascus);
    expect(screen.queryByTestId('search-bar-results')).toBeNull();
    // One letter short of the picked name, the text no longer stands for the record, so the stored
    // object must go even though the text is still long enough to search.
    await type('Damascu');
    expect(values().service.object).toBeNull();
  });

  it('keeps only the reply to the latest text', async () => {
    const older = deferred();
    const newer = deferred();
    const getObjectList = jest.fn((text: string) =>
      text === 'ho' ? older.promise : newer.promise,
    );
    const { values } = setup(getObjectList);
    await type('ho');
    await type('hom');
    // The replies come in reverse: "hom" is answered first and "ho" after it. The late reply
    // carries other cities, so if it were accepted, both the stored data and the screen would show
    // it.
    await act(async () => newer.resolve({ ok: true, data: [homs] }));
    await act(async () => older.resolve({ ok: true, data: [damascus, aleppo] }));
    expect(values().service).toMatchObject({ data: [homs], showLoading: false });
    expect(screen.queryByText('Damascus')).toBeNull();
  });

  it('a refused request shows the warning and no list, and keeps the text', async () => {
    // Replaced so that the call can be inspected and no native dialog is asked for.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The request resolves with ok set to false and does not throw, so the failure has to be
    // recognised from the reply itself.
    const { values } = setup(async () => ({ ok: false, status: 500 }));
    await type('ho');
    expect(alert).toHaveBeenCalledWith(
      'Warning',
      'Something wrong happened, please try again later',
    );
    expect(values().service).toMatchObject({ text: 'ho', data: [], showLoading: false });
  });

  it('drops a reply that comes after the screen has gone', async () => {
    const reply = deferred();
    // isMounted says false from the beginning while the component in fact stays rendered, so the
    // form can still be read after the reply to show that its data stayed empty.
    const { values } = setup(() => reply.promise, { isMounted: () => false });
    await type('ho');
    await act(async () => reply.resolve({ ok: true, data: [homs] }));
    expect(values().service.data).toEqual([]);
  });

  it('clearing empties the value without a request', async () => {
    const getObjectList = jest.fn(async () => ({ ok: true, data: [homs] }));
    const { values } = setup(getObjectList);
    await type('ho');
    // Assistive technology names the clear button.
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    // Compared with a freshly made empty value, so every part has to be reset, not just the text.
    expect(values().service).toEqual(emptyAutoCompleteValue());
    // The single call is the one for "ho"; clearing adds none.
    expect(getObjectList).toHaveBeenCalledTimes(1);
  });

  it('shows its error only after a submit attempt', async () => {
    setup(async () => ({ ok: true, data: [] }));
    // One character is below the threshold and nothing is picked, so the object is missing from
    // the start; only the message waits for Submit.
    await type('x');
    expect(screen.queryByText('Diagnosis is required')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Submit')));
    expect(screen.getByText('Diagnosis is required')).toBeTruthy();
  });
});
