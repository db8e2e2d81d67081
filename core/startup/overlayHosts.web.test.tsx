import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { SheetHost, useOverlayLibraries } from './overlayHosts.web';

// The libraries' module as the browser fetches it: each fetch counted, failing while offline.
let mockFetches = 0;
let mockOffline = true;
jest.mock('./overlayLibraries', () => {
  mockFetches += 1;
  if (mockOffline) throw new Error('Loading chunk failed');
  return { ReanimatedSwipeable: 'swipeable' };
});

function Probe({ wanted, onFailure }: { wanted: boolean; onFailure?: () => void }) {
  return <Text>{useOverlayLibraries(wanted, onFailure) ? 'in' : 'away'}</Text>;
}

it('fetches when idle or first wanted, says a failure, and fetches again when wanted anew', async () => {
  jest.useFakeTimers();
  const settle = () =>
    act(async () => {
      jest.runAllTimers();
    });

  // The sheet host draws at once and starts the fetch once the app has nothing else to do; a
  // failure there says nothing (nobody asked yet).
  render(
    <SheetHost>
      <Text>tabs</Text>
    </SheetHost>,
  );
  expect(screen.getByText('tabs')).toBeTruthy();
  expect(mockFetches).toBe(0);
  await settle();
  expect(mockFetches).toBe(1);

  const onFailure = jest.fn();
  const { rerender } = render(<Probe wanted={false} onFailure={onFailure} />);
  await settle();
  expect(mockFetches).toBe(1);
  rerender(<Probe wanted onFailure={onFailure} />);
  await settle();
  expect(mockFetches).toBe(2);
  expect(onFailure).toHaveBeenCalledTimes(1);
  expect(screen.getByText('away')).toBeTruthy();

  mockOffline = false;
  rerender(<Probe wanted={false} onFailure={onFailure} />);
  rerender(<Probe wanted onFailure={onFailure} />);
  await settle();
  expect(screen.getByText('in')).toBeTruthy();
  expect(mockFetches).toBe(3);

  // Once in, every later user has them from its first drawing.
  render(<Probe wanted />);
  expect(screen.getByText('in')).toBeTruthy();
  expect(mockFetches).toBe(3);
  jest.useRealTimers();
});
