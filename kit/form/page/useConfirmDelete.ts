import { useMutation } from '@tanstack/react-query';
import type { ApiResponse } from '../../../core/api/apiClient';
import { apiErrors } from '../../../core/api/apiErrors';
import { useWhileFocused } from '../../../core/navigation/useWhileFocused';
import { askConfirm, showWarning, tellThen } from '../../../core/widgets/alerts';

export type ConfirmDeleteSettings = {
  /** Translation key of the question. */
  message: string;
  remove: (id: number) => Promise<ApiResponse<unknown>>;
  /** Where the "ok" of "deleted successfully" leads. */
  close: () => void;
  /** A key that changes (another person acted for) drops a reply still under way. */
  mutationKey?: readonly unknown[];
};

/**
 * Deleting a saved record: asked first, then one request; a refusal is said, a success is told
 * and its "ok" leads away, only while the screen that asked still has focus.
 */
export function useConfirmDelete({ message, remove, close, mutationKey }: ConfirmDeleteSettings) {
  const whileFocused = useWhileFocused();
  // The service gets the ID alone, never the mutation's context.
  const removal = useMutation({ mutationKey, mutationFn: (id: number) => remove(id) });
  const confirm = (id: number) =>
    askConfirm({ title: 'delete', message, ok: 'delete', cancel: 'cancel' }, () =>
      removal.mutate(id, {
        onSuccess: (reply) => {
          if (!reply.ok) {
            showWarning(apiErrors.getErrorMessage(reply));
            return;
          }
          whileFocused(() =>
            tellThen({ title: 'delete', message: 'deleted_successfully', ok: 'ok' }, close),
          );
        },
      }),
    );
  return { confirm, isPending: removal.isPending };
}
