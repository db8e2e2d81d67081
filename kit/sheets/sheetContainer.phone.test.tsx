/*
 * Opens the sheets with the bottom-sheet library unmocked and checks where their rows land in the
 * rendered tree. `settle` runs the timers a sheet waits for, then `inOverlay` climbs from a row
 * towards the root looking for the overlay's native view. What is expected follows `Platform.OS`,
 * so the same cases hold for iOS and Android.
 */
import { createRef } from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { SourceSheet } from '../attachments/SourceSheet';
import { DropDownList } from '../form/choice/DropDownList';
import { AppFormLabelListDialog } from '../form/fields/AppFormLabelListDialog';
import { renderForm, renderWithKit } from '../form/testing/renderForm';

// The native view of react-native-screens' full-window overlay.
const OVERLAY = 'RNSFullWindowOverlay';

type Node = { type: unknown; parent: Node | null };

/**
 * Starts at the element itself and follows `parent` until it is null, so an element with no
 * overlay above it gives false.
 */
const inOverlay = (element: unknown): boolean => {
  for (let node = element as Node | null; node; node = node.parent) {
    if (node.type === OVERLAY) return true;
  }
  return false;
};

const cities = [
  { ID: 1, ForeignName: 'Damascus', LocalName: 'دمشق' },
  { ID: 2, ForeignName: 'Homs', LocalName: 'حمص' },
];

// The real sheet: it shows only once its timers have run.
const settle = async () => {
  // The async `act` also lets pending promises finish and applies the state the timers set before
  // a test looks at the screen.
  await act(async () => {
    jest.runAllTimers();
  });
};

// Must come before the render: a timer started on the real clock would not be run by
// `runAllTimers`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Each function both renders and opens its sheet. `opener` is the testID of the pressed field; the
 * attachment sheet is opened through its ref and has none.
 */
const openers: [string, () => { row: string; opener?: string }][] = [
  [
    "the list field's sheet",
    () => {
      renderForm({
        initialValues: { city: null },
        children: <AppFormLabelListDialog name="city" data={cities} testID="city" />,
      });
      fireEvent.press(screen.getByTestId('city'));
      return { row: 'Homs', opener: 'city' };
    },
  ],
  [
    'the sheet of attachment sources',
    () => {
      const ref = createRef<BottomSheetModal>();
      renderWithKit(<SourceSheet ref={ref} onCamera={jest.fn()} onDevice={jest.fn()} />);
      act(() => ref.current?.present());
      return { row: 'Upload file from device' };
    },
  ],
];

describe('the kit sheets on a phone', () => {
  it.each(openers)('%s draws above every screen', async (_case, open) => {
    const { row, opener } = open();
    // Needed before the row is looked up, since `getByText` throws when nothing matches.
    await settle();
    const entry = screen.getByText(row);
    // iOS: in the overlay above every native window; Android: in the app's view, no overlay.
    expect(inOverlay(entry)).toBe(Platform.OS === 'ios');
    // Only the sheet goes there: the field that opened it stays in the screen.
    if (opener) expect(inOverlay(screen.getByTestId(opener))).toBe(false);
  });

  it('the iOS drop-down lists in the overlay; the Android picker needs none', async () => {
    renderWithKit(
      <DropDownList items={cities} selectedObject={null} supportsDummyItem testID="drop" />,
    );
    if (Platform.OS === 'ios') fireEvent.press(screen.getByTestId('drop'));
    await settle();
    // Comparing with the native view's name counts each overlay once, as the React components
    // wrapped around it have a function or object as their type.
    const overlays = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === OVERLAY);
    if (Platform.OS === 'ios') {
      expect(overlays).toHaveLength(1);
      expect(inOverlay(screen.getByText('Homs'))).toBe(true);
    } else {
      // The native picker: no sheet and no overlay.
      expect(overlays).toHaveLength(0);
    }
  });
});
