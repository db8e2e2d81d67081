/*
 * Renders the choice fields, bare or inside a form, and checks what they report, what the form
 * then holds and what the user sees. The drop-down cases set `Platform.OS` before rendering,
 * because the component reads it during render to pick its variant. Bare drop-downs show the raw
 * reports, which differ by platform; the form field's tests show both ending as the same record.
 * `holdsItem` and `snapToStep` are called directly with tables of cases.
 */
import { Platform } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { z } from 'zod';
import { AppFormCheckBox } from '../fields/AppFormCheckBox';
import { AppFormDropDownList } from '../fields/AppFormDropDownList';
import { AppFormRadioButtons } from '../fields/AppFormRadioButtons';
import { AppFormSimpleSlider } from '../fields/AppFormSimpleSlider';
import { renderForm, renderWithKit } from '../testing/renderForm';
import { DropDownList } from './DropDownList';
import { snapToStep } from './SimpleSlider';
import { holdsItem } from './useAutoChoice';

// Jest lifts this call above the imports, so the factory has to `require` the fake itself rather
// than use an imported name.
jest.mock('@gorhom/bottom-sheet', () => require('../testing/fakeBottomSheet'));

// `Platform` is one shared object: without this reset an Android case would leak into later tests
// that count on iOS without setting it.
afterEach(() => {
  Platform.OS = 'ios';
});

const usd = { ID: 1, ForeignName: 'US Dollar', LocalName: 'دولار' };
const eur = { ID: 2, ForeignName: 'Euro', LocalName: 'يورو' };
const currencies = [usd, eur];

/**
 * The async `act` waits for the validation and the state updates that follow a press, so the
 * checks after it see the settled form.
 */
const submit = async () => {
  await act(async () => fireEvent.press(screen.getByText('Submit')));
};

describe('AppFormRadioButtons', () => {
  const gender = [
    { label: 'male', value: 'M' },
    { label: 'female', value: 'F' },
  ];

  // The chosen look is display alone and writes nothing to the form. The schema therefore meets
  // null, refuses it, and its message key shows translated.
  it('with a null value shows the first option chosen, yet submits null', async () => {
    const onSubmit = jest.fn();
    renderForm({
      initialValues: { gender: null },
      validationSchema: z.object({ gender: z.enum(['M', 'F'], { error: 'gender_is_required' }) }),
      onSubmit,
      children: <AppFormRadioButtons name="gender" radio_props={gender} />,
    });
    expect(screen.getByRole('radio', { name: 'Male' })).toBeChecked();
    await submit();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByText('Gender is required')).toBeTruthy();
  });

  it('a press sets the option value, then calls the hook with it', () => {
    const onPress = jest.fn();
    const view = renderForm({
      initialValues: { gender: 'M' },
      children: <AppFormRadioButtons name="gender" radio_props={gender} onPress={onPress} />,
    });
    fireEvent.press(screen.getByText('Female'));
    expect(view.values().gender).toBe('F');
    // The match covers the whole argument list, so the index that `RadioButtons` also reports must
    // not reach this hook.
    expect(onPress).toHaveBeenCalledWith('F');
    expect(screen.getByRole('radio', { name: 'Female' })).toBeChecked();
  });
});

describe('DropDownList', () => {
  it.each([
    ['android', 2],
    ['ios', eur],
  ] as const)('on %s reports a choice as %p', (os, reported) => {
    Platform.OS = os;
    const handleValueChange = jest.fn();
    renderWithKit(
      <DropDownList items={currencies} handleValueChange={handleValueChange} supportsDummyItem />,
    );
    // The picker's handler goes by the index, not the value: index 2 less the "select" row is item
    // 1, the euro, reported as its `ID` 2.
    if (os === 'android') fireEvent(screen.getByTestId('drop-down'), 'valueChange', '2', 2);
    else {
      fireEvent.press(screen.getByTestId('drop-down'));
      fireEvent.press(screen.getByText('Euro'));
    }
    expect(handleValueChange).toHaveBeenCalledTimes(1);
    // Compares the first argument alone, since the Android picker adds the row index as a second
    // one.
    expect(handleValueChange.mock.calls[0][0]).toEqual(reported);
  });

  // Left undefined, `supportsDummyItem` means true for the picker and false for the iOS list. So
  // Android stays silent by default while iOS reports its first item at once; Android with false
  // reports `ID` 1 and index 0.
  it.each([
    ['android', false, [[1, 0]]],
    ['android', undefined, []],
    ['ios', undefined, [[usd]]],
    ['ios', true, []],
  ] as const)('on %s with supportsDummyItem %p reports %p by itself', (os, dummy, reports) => {
    Platform.OS = os;
    const handleValueChange = jest.fn();
    renderWithKit(
      <DropDownList
        items={currencies}
        handleValueChange={handleValueChange}
        supportsDummyItem={dummy}
      />,
    );
    expect(handleValueChange.mock.calls).toEqual(reports);
    // Where nothing was reported, the field must also not show an item as chosen, which the lines
    // below check.
    if (reports.length > 0) return;
    if (os === 'ios') expect(screen.getByPlaceholderText('Select …').props.value).toBe('');
    else expect(screen.getByTestId('drop-down').props.selectedValue).toBe('');
  });

  it.each(['android', 'ios'] as const)(
    'on %s without placeholder reports nothing over an empty list, then the first item that arrives',
    (os) => {
      Platform.OS = os;
      const handleValueChange = jest.fn();
      const list = (items: typeof currencies) => (
        <DropDownList
          items={items}
          handleValueChange={handleValueChange}
          supportsDummyItem={false}
        />
      );
      // An empty list has no first item to report, as when the items are still loading.
      const view = renderWithKit(list([]));
      expect(handleValueChange).not.toHaveBeenCalled();
      view.rerender(list(currencies));
      // The handler here stores nothing, so the drop-down still has no `selectedObject` after its
      // report; the count shows that the arrival of the items is reported once.
      expect(handleValueChange).toHaveBeenCalledTimes(1);
      expect(handleValueChange.mock.calls[0][0]).toEqual(os === 'ios' ? usd : 1);
    },
  );

  it('on Android the placeholder row reports no value', () => {
    Platform.OS = 'android';
    const handleValueChange = jest.fn();
    renderWithKit(
      <DropDownList
        items={currencies}
        selectedObject={eur}
        handleValueChange={handleValueChange}
      />,
    );
    // The picker holds keys as text, so the record with `ID` 2 is selected as '2'.
    expect(screen.getByTestId('drop-down').props.selectedValue).toBe('2');
    // `supportsDummyItem` is not passed, so row 0 is the "select" row: 0 less 1 is below zero, and
    // the handler gets undefined with the picker's own index.
    fireEvent(screen.getByTestId('drop-down'), 'valueChange', '', 0);
    expect(handleValueChange).toHaveBeenCalledWith(undefined, 0);
  });

  it('an item that lacks the record of its path shows an empty label and keeps working', () => {
    Platform.OS = 'android';
    // The second line has no `DiagnosisModel`, so its label cannot be read from the path.
    const lines = [{ ID: 5, DiagnosisModel: { ForeignName: 'Flu' } }, { ID: 6 }];
    const handleValueChange = jest.fn();
    renderWithKit(
      <DropDownList
        items={lines}
        nestedObjectProperty="DiagnosisModel"
        handleValueChange={handleValueChange}
      />,
    );
    expect(screen.getByText('Flu')).toBeTruthy();
    fireEvent(screen.getByTestId('drop-down'), 'valueChange', '6', 2);
    // The report names the line's own `ID`, 6, and not that of a nested record; index 2 is the
    // picker's, with the "select" row counted.
    expect(handleValueChange).toHaveBeenCalledWith(6, 2);
  });

  it.each(['android', 'ios'] as const)('on %s a disabled drop-down does not open', (os) => {
    Platform.OS = os;
    renderWithKit(<DropDownList items={currencies} selectedObject={usd} disabled />);
    if (os === 'android') expect(screen.getByTestId('drop-down').props.enabled).toBe(false);
    else {
      fireEvent.press(screen.getByTestId('drop-down'));
      expect(screen.queryByTestId('bottom-sheet')).toBeNull();
      // A disabled drop-down on iOS loses its sheet layout but must not turn grey.
      expect(screen.getByTestId('drop-down')).not.toHaveStyle({ backgroundColor: '#dcdcdc' });
    }
  });

  it('on iOS the sheet has neither filter line nor remove icon', () => {
    renderWithKit(<DropDownList items={currencies} selectedObject={usd} />);
    // Opened first, because a filter line missing from a closed sheet would prove nothing.
    fireEvent.press(screen.getByTestId('drop-down'));
    expect(screen.queryByPlaceholderText('Type to filter')).toBeNull();
    expect(screen.queryByTestId('remove-icon')).toBeNull();
  });
});

describe('holdsItem: whether a field already holds what a list offers', () => {
  const rami = { ID: 502, ForeignName: 'Dr. Rami' };
  // A facility's doctor: the row has an ID of its own; the field may hold only the doctor.
  const ramiRow = { ID: 50100, ProviderModel: rami };
  // With a path, the records at that path are compared and the rows' own IDs do not count: a held
  // doctor 502 matches row 50100. Records without an `ID` never match, even when they look alike,
  // and without a path a copy still counts as the same record.
  it.each<[string, unknown, unknown, string | undefined, boolean]>([
    ['the doctor held without the row', { ProviderModel: rami }, ramiRow, 'ProviderModel', true],
    ['the row picked before', ramiRow, ramiRow, 'ProviderModel', true],
    ['another doctor', { ProviderModel: { ID: 504 } }, ramiRow, 'ProviderModel', false],
    ['nothing held', null, ramiRow, 'ProviderModel', false],
    [
      'a held record without an ID',
      { ProviderModel: {} },
      { ProviderModel: {} },
      'ProviderModel',
      false,
    ],
    ['a dotted path', { A: { B: { ID: 1 } } }, { ID: 9, A: { B: { ID: 1 } } }, 'A.B', true],
    ['a copy of a record, no path', { ...usd }, usd, undefined, true],
    ['another record, no path', usd, eur, undefined, false],
  ])('%s: %p', (_name, held, item, path, holds) => {
    expect(holdsItem(held, item, path)).toBe(holds);
  });
});

// Android reports an `ID` and iOS the item, yet the form must hold the full record in both cases,
// so screens need not know the platform.
describe('AppFormDropDownList', () => {
  it.each([
    [
      'android',
      (): void => {
        fireEvent(screen.getByTestId('drop-down'), 'valueChange', '2', 2);
      },
    ],
    [
      'ios',
      (): void => {
        fireEvent.press(screen.getByTestId('drop-down'));
        fireEvent.press(screen.getByText('Euro'));
      },
    ],
  ] as const)('on %s holds the record of its items that the report names', (os, choose) => {
    Platform.OS = os;
    const view = renderForm({
      initialValues: { currency: usd },
      children: <AppFormDropDownList name="currency" items={currencies} />,
    });
    choose();
    expect(view.values().currency).toEqual(eur);
  });

  it('on Android choosing the placeholder row holds none', () => {
    Platform.OS = 'android';
    const view = renderForm({
      initialValues: { currency: usd },
      children: <AppFormDropDownList name="currency" items={currencies} />,
    });
    fireEvent(screen.getByTestId('drop-down'), 'valueChange', '', 0);
    // The picker reports undefined for this row; the form holds null instead.
    expect(view.values().currency).toBeNull();
  });
});

describe('AppFormCheckBox', () => {
  it('a press negates the value, then calls the hook with it', () => {
    const onIconPress = jest.fn();
    const view = renderForm({
      initialValues: { nearMe: false },
      children: <AppFormCheckBox name="nearMe" title="search_near_me" onIconPress={onIconPress} />,
    });
    // The label takes no press, so the value stays false until the box itself is pressed.
    fireEvent.press(screen.getByText('Search near me'));
    expect(view.values().nearMe).toBe(false);
    fireEvent.press(screen.getByTestId('check-box'));
    expect(view.values().nearMe).toBe(true);
    // The hook receives the new value, not the one before the press.
    expect(onIconPress).toHaveBeenCalledWith(true);
  });

  it('a disabled box keeps its value and calls no hook', () => {
    const onIconPress = jest.fn();
    const view = renderForm({
      initialValues: { nearMe: true },
      children: <AppFormCheckBox name="nearMe" onIconPress={onIconPress} disabled />,
    });
    fireEvent.press(screen.getByTestId('check-box'));
    expect(view.values().nearMe).toBe(true);
    expect(onIconPress).not.toHaveBeenCalled();
  });
});

describe('AppFormSimpleSlider', () => {
  it('runs from 1 to 10 KM in whole steps and sets the value on every movement', () => {
    const view = renderForm({
      initialValues: { distance: 3 },
      children: <AppFormSimpleSlider name="distance" minDistance={1} maxDistance={10} step={1} />,
    });
    expect(screen.getByText('1 KM')).toBeTruthy();
    expect(screen.getByText('10 KM')).toBeTruthy();
    const slider = screen.getByTestId('slider');
    expect(slider.props).toMatchObject({ minimumValue: 1, maximumValue: 10, step: 1, value: 3 });
    // Tracks report fractions: 6.0000001 is 5.0000001 steps above 1, rounded to 5, so the form
    // holds a whole 6.
    fireEvent(slider, 'valueChange', 6.0000001);
    expect(view.values().distance).toBe(6);
    fireEvent(slider, 'valueChange', 7.6);
    expect(view.values().distance).toBe(8);
  });

  // 0.4 rounds to one step below the minimum, 0, and is clamped to 1. 4.5 lies 3.5 steps above 1,
  // and halves round up, so it gives 5; 9.49 lies 8.49 steps above and falls back to 9.
  it.each([
    [0.4, 1],
    [10.2, 10],
    [4.5, 5],
    [9.49, 9],
  ])('puts a track position %p on the step %p', (position, value) => {
    expect(snapToStep(position, 1, 10, 1)).toBe(value);
  });
});
