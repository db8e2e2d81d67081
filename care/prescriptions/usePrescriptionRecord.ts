import { useSignInKey } from '../../core/query/queryKeys';
import { useReplyQuery } from '../../core/query/useReplyQuery';
import type { PrescriptionModel } from '../../insured/prescriptions/prescriptionModels';
import { prescriptionsApi } from '../../insured/prescriptions/prescriptionsApi';
import { prescriptionFilesOf } from './PrescriptionFilesSection';

/**
 * A prescription read afresh by its ID, with its files, both at once. `loadAll` also serves
 * "retry", so an opening that failed offline never ends up showing no files.
 */
export function usePrescriptionRecord(given: PrescriptionModel) {
  const id = given.ID;
  const record = useReplyQuery({
    queryKey: useSignInKey('prescription', id),
    read: () => prescriptionsApi.getPrescription(id),
  });
  const filesRead = useReplyQuery({
    queryKey: useSignInKey('prescriptionAttachments', id),
    read: () => prescriptionsApi.getPrescriptionAttachments(id),
  });

  const files = prescriptionFilesOf(filesRead);
  const loadAll = () => {
    void record.refetch();
    void filesRead.refetch();
  };

  return {
    prescription: record.data ?? given,
    loading: record.isFetching,
    // A reply without the record is no prescription to show.
    failed: record.isError || record.data === null,
    files,
    loadAll,
    loadFiles: () => void filesRead.refetch(),
  };
}
