import { useEffect, useEffectEvent } from 'react';
import { failureMessage } from '../../../core/query/replies';
import { askRetry } from '../../../core/widgets/alerts';

type FailingRead = {
  isError: boolean;
  error: unknown;
  errorUpdatedAt: number;
  refetch: () => unknown;
};

/**
 * A failed read is no empty list: each failure is said, with "retry" to read it again.
 * `message` names what failed, the reply's own message when absent; `retry` replaces the plain
 * read again.
 */
export function useOfferRetry(
  read: FailingRead,
  { message, retry }: { message?: string; retry?: () => void } = {},
) {
  const { isError, error, errorUpdatedAt } = read;
  const offer = useEffectEvent(() =>
    askRetry(
      message ?? failureMessage(error),
      () => (retry ? retry() : void read.refetch()),
      () => undefined,
    ),
  );
  useEffect(() => {
    if (isError) offer();
  }, [isError, errorUpdatedAt]);
}
