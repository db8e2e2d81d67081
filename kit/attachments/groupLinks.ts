import type { ApiResponse } from '../../core/api/apiClient';
import { apiErrors } from '../../core/api/apiErrors';
import { showWarning } from '../../core/widgets/alerts';
import { isLinkId } from './sheetEntries';
import type { LinkIdAnswer } from './UploadAttachmentsBottomSheet';

type Ref<T> = { current: T };

export type GroupLinksOptions<G extends string> = {
  /** The ID of the record the files are linked to; nothing while there is none. */
  recordId: () => number | undefined;
  /** The link IDs of each group as linked so far. */
  links: Ref<Record<G, number[]>>;
  /** False once the record's screen has closed: a late reply then changes nothing there. */
  isOpen: () => boolean;
  add: (recordId: number, attachmentId: number) => Promise<ApiResponse<unknown>>;
  remove: (recordId: number, linkId: number) => Promise<ApiResponse<unknown>>;
};

/**
 * The upload sheet's link and unlink handlers for one group of a record's files. A link answers
 * the new link's ID only from an ok reply carrying one, so no file looks attached by mistake; a
 * failed unlink keeps the file and says why.
 */
export function groupLinks<G extends string>({
  recordId,
  links,
  isOpen,
  add,
  remove,
}: GroupLinksOptions<G>) {
  const link =
    (group: G) =>
    async (attachmentId: number): Promise<LinkIdAnswer> => {
      const id = recordId();
      if (id === undefined) return undefined;
      const reply = await add(id, attachmentId);
      if (!isOpen() || !reply.ok || !isLinkId(reply.data)) return undefined;
      const linkId = reply.data;
      links.current = { ...links.current, [group]: [...links.current[group], linkId] };
      return linkId;
    };

  const unlink =
    (group: G) =>
    async (linkId: number): Promise<ApiResponse> => {
      const id = recordId();
      const reply: ApiResponse = id === undefined ? { ok: false } : await remove(id, linkId);
      if (!isOpen()) return reply;
      if (reply.ok) {
        links.current = {
          ...links.current,
          [group]: links.current[group].filter((held) => held !== linkId),
        };
      } else showWarning(apiErrors.getErrorMessage(reply));
      return reply;
    };

  return { link, unlink };
}
