/*
 * Runs two kit sheets through the time when their drawing libraries are not in yet. Each `sheets`
 * entry renders its sheet closed and hands back what opens it, so the same cases serve both. The
 * tests then move the fetch by hand through `overlayFetch`, and `presented` tells how often a
 * sheet was really presented.
 */
import { createRef } from 'react';
import { Alert } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SourceSheet } from '../attachments/SourceSheet';
import { AppFormLabelListDialog } from '../form/fields/AppFormLabelListDialog';
import { presented } from '../form/testing/fakeBottomSheet';
import { overlayFetch } from '../form/testing/lateOverlayLibraries';
import { renderForm, renderWithKit } from '../form/testing/renderForm';
import type { SheetModalHandle } from './useLazySheet';

// The factory uses `require` because jest lifts `jest.mock` above the imports, where imported
// names are not ready.
jest.mock('@gorhom/bottom-sheet', () => ({
  ...require('../form/testing/fakeBottomSheet'),
  BottomSheetView: require('react-native').View,
}));
// As in the browser: the sheet libraries come on first use.
jest.mock('../../core/startup/overlayHosts', () => require('../form/testing/lateOverlayLibraries'));

// `overlayFetch` is shared by all the tests here; without the reset, fetches started earlier would
// spoil the exact counts below.
beforeEach(() => overlayFetch.reset());

const cities = [
  { ID: 1, ForeignName: 'Damascus', LocalName: 'دمشق' },
  { ID: 2, ForeignName: 'Homs', LocalName: 'حمص' },
];

/**
 * Leaves the sheet closed and returns its ref, so that each test picks the moment to present it.
 */
const sourceSheet = () => {
  const ref = createRef<SheetModalHandle>();
  renderWithKit(<SourceSheet ref={ref} onCamera={jest.fn()} onDevice={jest.fn()} />);
  return ref;
};

// Each sheet, drawn; what opens it; a row it shows once open.
const sheets: [string, () => () => void, string][] = [
  [
    "the list field's sheet",
    () => {
      renderForm({
        initialValues: { city: null },
        children: <AppFormLabelListDialog name="city" data={cities} testID="city" />,
      });
      return () => fireEvent.press(screen.getByTestId('city'));
    },
    'Homs',
  ],
  [
    'the sheet of attachment sources',
    () => {
      const ref = sourceSheet();
      // Calling the ref directly sets state outside an event, so it needs its own `act`;
      // `fireEvent` brings one.
      return () => act(() => ref.current?.present());
    },
    'Upload file from device',
  ],
];

describe.each(sheets)('%s, while the sheet libraries are on their way', (_name, draw, row) => {
  it('opens once they are in, one sheet for the presses that came before', () => {
    const open = draw();
    // Nothing is fetched for a sheet nobody opened.
    expect(overlayFetch.started).toBe(0);
    open();
    // A waiting press sets a flag in `useLazySheet` rather than joining a queue: two presses, one
    // fetch, one present.
    open();
    expect(screen.queryByText(row)).toBeNull();
    expect(overlayFetch.started).toBe(1);
    act(() => overlayFetch.arrive());
    expect(screen.getByText(row)).toBeTruthy();
    expect(presented).toHaveBeenCalledTimes(1);
  });

  it('says a failed fetch, and the next press fetches again and opens', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const open = draw();
    open();
    act(() => overlayFetch.fail());
    expect(alert).toHaveBeenCalledWith(
      'Warning',
      'Something wrong happened, please try again later',
    );
    expect(screen.queryByText(row)).toBeNull();
    open();
    // One fetch that failed and one new one make 2; the failure handler had set `asked` back to
    // false, so this press could ask again.
    expect(overlayFetch.started).toBe(2);
    act(() => overlayFetch.arrive());
    expect(screen.getByText(row)).toBeTruthy();
    expect(presented).toHaveBeenCalledTimes(1);
  });
});

it('a sheet closed by its owner before the libraries came stays closed', () => {
  const ref = sourceSheet();
  act(() => ref.current?.present());
  // No modal exists yet, so this dismiss only clears the waiting flag, and the arrival finds
  // nothing to present.
  act(() => ref.current?.dismiss());
  act(() => overlayFetch.arrive());
  expect(screen.queryByText('Upload file from device')).toBeNull();
  expect(presented).not.toHaveBeenCalled();
});
