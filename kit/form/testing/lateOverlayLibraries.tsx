import { useEffect, useEffectEvent, useReducer } from 'react';
import type * as Hosts from '../../../core/startup/overlayHosts';

/**
 * A stand-in for core/startup/overlayHosts whose libraries come when the test says, as the
 * browser's fetch on first use does:
 *   jest.mock('../../core/startup/overlayHosts', () => require('../form/testing/lateOverlayLibraries'));
 * `overlayFetch.arrive()` lets them in, `overlayFetch.fail()` fails the fetch on its way.
 */
const actual: typeof Hosts = jest.requireActual('../../../core/startup/overlayHosts');
const inBundle = actual.useOverlayLibraries(true);

type Waiter = { arrived: () => void; failed: () => void };
const waiting = new Set<Waiter>();
let arrived = false;

export const overlayFetch = {
  /** How many fetches the screens have started. */
  started: 0,
  arrive() {
    arrived = true;
    for (const waiter of [...waiting]) waiter.arrived();
  },
  fail() {
    for (const waiter of [...waiting]) waiter.failed();
  },
  reset() {
    arrived = false;
    overlayFetch.started = 0;
    waiting.clear();
  },
};

export const useOverlayLibraries: typeof Hosts.useOverlayLibraries = (wanted, onFailure) => {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const failedFetch = useEffectEvent(() => onFailure?.());
  useEffect(() => {
    if (!wanted || arrived) return;
    overlayFetch.started += 1;
    const waiter: Waiter = {
      arrived: redraw,
      failed: () => {
        waiting.delete(waiter);
        failedFetch();
      },
    };
    waiting.add(waiter);
    return () => {
      waiting.delete(waiter);
    };
  }, [wanted]);
  return wanted && arrived ? inBundle : undefined;
};

export const { GestureRoot, SheetHost, SheetFrame } = actual;
