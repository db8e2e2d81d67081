/*
 * Exercises deferredComponent inside an error boundary, with the deferred module mocked to fail
 * until a switch is flipped. One test follows the whole path, from overlay to error, retry and
 * drawn part, because the loaded module is shared state that later mounts reuse.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../core/widgets/renderWithProviders';
import { ScreenErrorBoundary } from '../core/widgets/ScreenErrorBoundary';
import { deferredComponent, loadDeferred } from './deferred';

jest.mock('../core/logging/crashReporter');

// The deferred part as a bad network serves it: the first fetch fails.
let mockOffline = true;
// A factory that throws leaves no module behind, so the next import runs it again and sees the new
// value of mockOffline.
jest.mock('./deferredScreens', () => {
  if (mockOffline) throw new Error('chunk fetch failed');
  // Required inside the factory because jest hoists the mock above the imports.
  const { Text: Label } = require('react-native');
  return { SignedInApp: () => <Label>the tabs</Label> };
});

const SignedInApp = deferredComponent('SignedInApp');
const renderPart = () =>
  renderWithProviders(
    <ScreenErrorBoundary>
      <SignedInApp />
    </ScreenErrorBoundary>,
  );

it('says a failed fetch with a retry that fetches again, and then draws the part at once', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // React also reports errors caught by a boundary to console.error.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  renderPart();
  expect(screen.getByTestId('deferred-loading')).toBeTruthy();
  expect(await screen.findByText('Something wrong happened, please try again later')).toBeTruthy();

  mockOffline = false;
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('the tabs')).toBeTruthy();

  // Once in, a later mount (login -> tabs) needs no fetch and no overlay.
  screen.unmount();
  renderPart();
  // getByText does not wait, so this fails if the second mount needs even one more turn to draw.
  expect(screen.getByText('the tabs')).toBeTruthy();
  expect(screen.queryByTestId('deferred-loading')).toBeNull();
  await act(() => loadDeferred());
});
