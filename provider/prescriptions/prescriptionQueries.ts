import { prescriptionsApi } from '../../insured/prescriptions/prescriptionsApi';
import { useReplyQuery } from '../../core/query/useReplyQuery';
import { useProviderKey } from '../workspaceQueries';

/** The prescription as the back-end holds it now. */
export function usePrescriptionRead(id: number) {
  const queryKey = useProviderKey('prescription', id);
  return {
    queryKey,
    query: useReplyQuery({ queryKey, read: () => prescriptionsApi.getPrescription(id) }),
  };
}

/** The files linked to the prescription. */
export function usePrescriptionAttachments(id: number, enabled = true) {
  return useReplyQuery({
    queryKey: useProviderKey('prescriptionAttachments', id),
    read: () => prescriptionsApi.getPrescriptionAttachments(id),
    enabled,
  });
}
