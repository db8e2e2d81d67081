import { useEffect } from 'react';
import { showWarning } from '../widgets/alerts';
import { failureMessage } from './replies';

export type FailingRead = { isError: boolean; error: unknown; errorUpdatedAt: number };

/**
 * Says each failure of a read in the warning alert, with the reply's message, while its screen
 * is shown: a repeated failure is said again, a read still in flight says nothing.
 */
export function useWarnOnFailure({ isError, error, errorUpdatedAt }: FailingRead) {
  useEffect(() => {
    if (isError) showWarning(failureMessage(error));
  }, [isError, error, errorUpdatedAt]);
}
