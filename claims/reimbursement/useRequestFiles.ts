import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { ApiResponse } from '../../core/api/apiClient';
import { useStillOpen } from '../../core/navigation/useStillOpen';
import { groupLinks } from '../../kit/attachments/groupLinks';
import { formValuesOf, type ReimbursementFormValues } from './reimbursementForm';
import type {
  ReimbursementRequestAttachmentsModel,
  ReimbursementRequestModel,
} from './reimbursementModels';
import { useFormAttachmentsQuery } from './reimbursementQueries';
import { reimbursementRequestsApi as api } from './reimbursementRequestsApi';

export type LinkLists = Pick<
  ReimbursementFormValues,
  'identityCardAttachments' | 'additionalAttachments'
>;

const noLinks: LinkLists = { identityCardAttachments: [], additionalAttachments: [] };
const linksOf = (attachments: ReimbursementRequestAttachmentsModel): LinkLists => {
  const { identityCardAttachments, additionalAttachments } = formValuesOf(undefined, attachments);
  return { identityCardAttachments, additionalAttachments };
};

/**
 * The files of the request the form edits (`filesOf`, none before it is editable), and the
 * upload groups' link and unlink handlers.
 */
export function useRequestFiles(
  filesOf: number | undefined,
  record: { current: ReimbursementRequestModel | undefined },
) {
  const stillOpen = useStillOpen();
  // Links made or removed here: a read of the files asked before the last of them is stale.
  const linkChanges = useRef(0);
  const read = useFormAttachmentsQuery(filesOf, linkChanges);
  const [attachments, setAttachments] = useState<ReimbursementRequestAttachmentsModel>();

  // The link IDs as linked so far. The upload groups keep their form values themselves, so a new
  // link never restarts the form (a dialog being typed in keeps its text); a new record or a
  // read of the files starts the form from these.
  const links = useRef<LinkLists>(noLinks);
  // A read asked before a link made meanwhile lacks that link: it is read again, never shown.
  const takeFiles = useEffectEvent(() => {
    const answered = read.data;
    if (!answered) return;
    if (answered.linkChanges !== linkChanges.current) {
      void read.refetch();
      return;
    }
    links.current = linksOf(answered.files);
    setAttachments(answered.files);
  });
  useEffect(() => takeFiles(), [read.data]);

  const counted =
    <A extends unknown[]>(call: (...args: A) => Promise<ApiResponse<unknown>>) =>
    async (...args: A) => {
      const reply = await call(...args);
      if (reply.ok) linkChanges.current += 1;
      return reply;
    };
  const { link, unlink } = groupLinks<keyof LinkLists>({
    recordId: () => record.current?.ID,
    links,
    isOpen: stillOpen,
    add: counted(api.addReimbursementRequestAttachment),
    remove: counted(api.deleteReimbursementRequestAttachment),
  });

  return { read, attachments, links, link, unlink };
}

export type RequestFiles = ReturnType<typeof useRequestFiles>;
