import { useInsuredKey, useSignInKey, type ScopedKey } from '../../core/query/queryKeys';
import { bodyOf, ReplyError, rowsOf } from '../../core/query/replies';
import { useQuery } from '@tanstack/react-query';
import { approvalRequestsApi } from './approvalRequestsApi';

/** The acting insured's approval requests. */
export const useApprovalRequestsKey = (): ScopedKey => useInsuredKey('approvalRequests');

/**
 * One request by its ID. The summary shows the request it was opened for whoever the member
 * acts for afterwards (it names the request's own insured), and the activities open it too.
 */
export const useApprovalRequestKey = (id: number): ScopedKey => useSignInKey('approvalRequest', id);

export function useApprovalRequestQuery(id: number) {
  return useQuery({
    queryKey: useApprovalRequestKey(id),
    queryFn: async () => {
      const reply = await approvalRequestsApi.getApprovalRequest(id);
      // An empty list (a request deleted before its message was opened) is no record.
      const [record] = rowsOf(reply);
      if (!record) throw new ReplyError(reply, 'unable_retrieve_approval_request');
      return record;
    },
  });
}

export const useApprovalRequestAttachmentsKey = (id: number | undefined): ScopedKey =>
  useSignInKey('approvalRequest', id ?? null, 'attachments');

export function useApprovalRequestAttachmentsQuery(id: number | undefined, enabled = true) {
  return useQuery({
    queryKey: useApprovalRequestAttachmentsKey(id),
    queryFn: async () =>
      bodyOf(await approvalRequestsApi.getInsuredApprovalRequestAttachments(id as number)),
    enabled: enabled && id !== undefined,
  });
}
