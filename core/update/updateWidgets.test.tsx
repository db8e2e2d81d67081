/*
 * Renders the update dialog and the offline banner, then checks what is shown and which platform
 * calls follow. The dialog tests put spies in place of the exit, can-open and open calls, so a
 * press leaves a record instead of acting on the device. Each press waits for pending promise work
 * before anything is asserted. The banner tests feed a network state through the mocked hook and
 * look only at the rendered result.
 */
import NetInfo from '@react-native-community/netinfo';
import { fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Linking, Platform } from 'react-native';
import { logService } from '../logging/logService';
import { renderWithProviders } from '../widgets/renderWithProviders';
import type { MobileUpdateConfig } from './MobileUpdateConfig';
import { OfflineNotice } from './OfflineNotice';
import { UpdateMaintenanceDialog } from './UpdateMaintenanceDialog';

/**
 * The cast creates no mock: useNetInfo must already be a jest mock, or mockReturnValue fails.
 */
const useNetInfo = NetInfo.useNetInfo as jest.Mock;

const onPlatform = (os: 'android' | 'ios') => jest.replaceProperty(Platform, 'OS', os);

/**
 * setImmediate fires after the queued promise callbacks, so work chained on the already resolved
 * Linking mocks has run by then.
 */
const flush = () => new Promise((done) => setImmediate(done));

describe('UpdateMaintenanceDialog', () => {
  let exit: jest.SpyInstance;
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;
  beforeEach(() => {
    exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  const press = async (config: MobileUpdateConfig, label: string) => {
    renderWithProviders(<UpdateMaintenanceDialog configuration={config} />);
    fireEvent.press(screen.getByText(label));
    await flush();
  };

  it.each([
    ['https://play.example.com/app', true],
    ['market://details?id=com.membercare.app', true],
    ['http://play.example.com/app', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('"Update" with store address %p opens it: %p, and closes the app', async (url, opens) => {
    onPlatform('android');
    await press({ FORCE_UPDATE_REQUIRED: 'TRUE', STORE_URL: url }, 'Update');
    expect(open.mock.calls).toEqual(opens ? [[url]] : []);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('an address the platform cannot open is logged, not shown, and the app still closes', async () => {
    onPlatform('android');
    // Overrides the default from beforeEach. The https address passes the scheme rule, so the
    // platform's refusal is what must keep openURL from being called.
    canOpen.mockResolvedValue(false);
    const log = jest.spyOn(logService, 'log').mockImplementation(() => undefined);
    await press({ FORCE_UPDATE_REQUIRED: 'TRUE', STORE_URL: 'https://x.example' }, 'Update');
    expect(open).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'invalid URL provided: https://x.example' }),
    );
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('maintenance on Android closes the app with OK and shows the action text', async () => {
    onPlatform('android');
    await press(
      { BLOCK_ACCESS_FOR_MAINTENANCE: 'TRUE', MAINTENANCE_USER_ACTION: 'Call 123' },
      'OK',
    );
    expect(screen.getByText('Call 123')).toBeTruthy();
    expect(open).not.toHaveBeenCalled();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  // Both rows make storeUrlToOpen give undefined: the first is not a forced update, the second has
  // no STORE_URL.
  it.each([
    [{ BLOCK_ACCESS_FOR_MAINTENANCE: 'TRUE' }, 'OK'],
    [{ FORCE_UPDATE_REQUIRED: 'TRUE' }, 'Update'],
  ])('on iOS %p has no %s button', (config, label) => {
    onPlatform('ios');
    renderWithProviders(<UpdateMaintenanceDialog configuration={config} />);
    // Finding the dialog first shows that the label is absent because the button is hidden, not
    // because nothing was rendered.
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
    expect(screen.queryByText(label)).toBeNull();
  });
});

describe('OfflineNotice', () => {
  // The first and last rows differ only in type, so the banner must follow "none" and not
  // isConnected, which is false in both.
  it.each([
    [{ type: 'none', isConnected: false, isInternetReachable: false }, true],
    [{ type: 'wifi', isConnected: true, isInternetReachable: false }, false],
    [{ type: 'unknown', isConnected: false, isInternetReachable: false }, false],
  ])('with %p shows the banner: %p', (state, shown) => {
    useNetInfo.mockReturnValue(state);
    renderWithProviders(<OfflineNotice />);
    if (shown) {
      expect(
        screen.getByText(
          'No Internet Connection. Please make sure your device is connected to the internet and try again.',
        ),
      ).toBeTruthy();
    } else {
      expect(screen.queryByTestId('offline-notice')).toBeNull();
    }
  });
});
