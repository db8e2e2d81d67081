import { useSignInKey, type ScopedKey } from '../../core/query/queryKeys';
import { replyData } from '../../core/query/replies';
import { useQuery } from '@tanstack/react-query';
import type { PrescriptionModel } from './prescriptionModels';
import { prescriptionsApi } from './prescriptionsApi';

/** The one prescription written against an approval; read with the approval it belongs to. */
export const useApprovalPrescriptionKey = (approvalId: number): ScopedKey =>
  useSignInKey('approval', approvalId, 'prescription');

/** `null` when the approval has no prescription. */
export function useApprovalPrescriptionQuery(approvalId: number, enabled: boolean) {
  return useQuery<PrescriptionModel | null>({
    queryKey: useApprovalPrescriptionKey(approvalId),
    queryFn: async () => {
      const rows = replyData(
        await prescriptionsApi.getPrescriptions({ ApprovalID: approvalId, IsDeleted: false }),
      );
      return rows?.[0] ?? null;
    },
    enabled,
  });
}
