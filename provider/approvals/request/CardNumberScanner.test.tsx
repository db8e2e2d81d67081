import { act, fireEvent, screen } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import type { Locale } from '../../../core/localization/LocalizationContext';
import { renderWithProviders } from '../../../core/widgets/renderWithProviders';
import { CardNumberScanner } from './CardNumberScanner';

type Scanned = (result: { type: string; data: string }) => void;
const scanned: { current?: Scanned } = {};

// The camera stand-in hands the test its code callback, so a test can "show" it codes.
jest.mock('expo-camera', () => {
  // Jest lifts jest.mock above the imports, so the factory loads what it needs by itself.
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    CameraView: (props: { onBarcodeScanned?: Scanned }) => {
      // Updated on each draw, so a test calls the callback that was passed last.
      scanned.current = props.onBarcodeScanned;
      return createElement(View, { testID: 'camera-view' });
    },
    Camera: { requestCameraPermissionsAsync: jest.fn() },
  };
});

const requestPermission = Camera.requestCameraPermissionsAsync as jest.Mock;

async function openScanner(status: string, locale: Locale = 'en') {
  requestPermission.mockResolvedValue({ status });
  const setVisible = jest.fn();
  const onClose = jest.fn();
  renderWithProviders(
    <CardNumberScanner visible setVisible={setVisible} onClose={onClose} />,
    locale,
  );
  // Lets the permission answer arrive, so that the camera or the refusal text is on screen when
  // the helper returns.
  await act(async () => undefined);
  return { setVisible, onClose };
}

beforeEach(() => {
  // Without this a test could call the callback of an earlier one, and the count of permission
  // requests would run on.
  scanned.current = undefined;
  requestPermission.mockReset();
});

describe('CardNumberScanner', () => {
  it('shows the waiting text until the permission is answered, and asks on every mount', async () => {
    // A promise that never settles holds the scanner in its waiting state.
    requestPermission.mockReturnValue(new Promise(() => undefined));
    const first = renderWithProviders(<CardNumberScanner visible setVisible={jest.fn()} />);
    expect(screen.getByText('Requesting for camera permission')).toBeTruthy();
    first.unmount();
    renderWithProviders(<CardNumberScanner visible setVisible={jest.fn()} />);
    expect(requestPermission).toHaveBeenCalledTimes(2);
  });

  // Anything but 'granted' in these cases counts as a refusal, and the camera must not be drawn.
  it.each(['denied', 'undetermined'])(
    'answers "%s" with the refusal text, in Arabic too',
    async (status) => {
      await openScanner(status, 'ar');
      expect(screen.getByText('No access to camera')).toBeTruthy();
      expect(screen.queryByTestId('camera-view')).toBeNull();
    },
  );

  it('hands back only the first of two codes read in quick succession', async () => {
    const { setVisible, onClose } = await openScanner('granted');
    // Both codes come within one act, before a redraw, so ignoring the second cannot depend on the
    // scanner having been hidden.
    act(() => {
      scanned.current!({ type: 'code128', data: '100200300' });
      scanned.current!({ type: 'qr', data: '999' });
    });
    expect(setVisible.mock.calls).toEqual([[false]]);
    expect(onClose.mock.calls).toEqual([['100200300']]);
  });

  it('closes with the back arrow without a code', async () => {
    const { setVisible, onClose } = await openScanner('granted');
    fireEvent.press(screen.getByTestId('card-scanner-back'));
    expect(setVisible).toHaveBeenCalledWith(false);
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each<[Locale, string]>([
    ['en', 'arrow-left-thick'],
    ['ar', 'arrow-right-bold'],
  ])('points the back arrow by direction (%s)', async (locale, icon) => {
    await openScanner('granted', locale);
    // The arrow is found by its icon name, which differs between left-to-right and right-to-left
    // languages.
    expect(screen.UNSAFE_getByProps({ name: icon })).toBeTruthy();
  });
});
