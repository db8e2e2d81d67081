import { useCallback, useEffect, useState } from 'react';
import { useMountedRef } from '../../account/auth/useMountedRef';
import { apiErrors } from '../../core/api/apiErrors';
import type { PrescriptionModel } from '../../insured/prescriptions/prescriptionModels';
import { prescriptionsApi } from '../../insured/prescriptions/prescriptionsApi';
import type { AttachmentLinkModel } from '../../kit/attachments/attachmentModels';

/** The files as last read; a failed read is said, never shown as "no files". */
export type PrescriptionFiles = { links: AttachmentLinkModel[]; error?: string };

/**
 * A prescription read afresh by its ID, with its files, both at once. `loadAll` also serves
 * "retry", so an opening that failed offline never ends up showing no files.
 */
export function usePrescriptionRecord(given: PrescriptionModel) {
  const id = given.ID;
  const mounted = useMountedRef();
  const [prescription, setPrescription] = useState(given);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [files, setFiles] = useState<PrescriptionFiles>({ links: [] });

  const loadPrescription = useCallback(async () => {
    setFailed(false);
    setLoading(true);
    const reply = await prescriptionsApi.getPrescription(id);
    if (!mounted.current) return;
    if (reply.ok && reply.data) setPrescription(reply.data);
    else setFailed(true);
    setLoading(false);
  }, [id, mounted]);

  const loadFiles = useCallback(async () => {
    const reply = await prescriptionsApi.getPrescriptionAttachments(id);
    if (!mounted.current) return;
    setFiles(
      reply.ok
        ? { links: reply.data ?? [] }
        : { links: [], error: apiErrors.getErrorMessage(reply) },
    );
  }, [id, mounted]);

  const loadAll = useCallback(() => {
    void loadPrescription();
    void loadFiles();
  }, [loadPrescription, loadFiles]);

  useEffect(loadAll, [loadAll]);

  return { prescription, setPrescription, loading, failed, files, loadAll, loadFiles, mounted };
}
