import type { ReactNode } from 'react';
import { ExpandableSection } from '../../directory/provider/ExpandableSection';
import { failureMessage } from '../../core/query/replies';
import { StatusMessage } from '../../kit/rows/StatusMessage';
import type { AttachmentLinkModel } from '../../kit/attachments/attachmentModels';

/** The files as last read; a failed read is said, never shown as "no files". */
export type PrescriptionFiles = { links: AttachmentLinkModel[]; error?: string };

type FilesRead = {
  isError: boolean;
  error: unknown;
  data: AttachmentLinkModel[] | null | undefined;
};

export const prescriptionFilesOf = (read: FilesRead): PrescriptionFiles =>
  read.isError ? { links: [], error: failureMessage(read.error) } : { links: read.data ?? [] };

type Props = {
  files: PrescriptionFiles;
  onRetry: () => void;
  /** Kept by the owner, which closes it on a pull. */
  open: boolean;
  onToggle: () => void;
  /** The files as the screen shows them. */
  children: ReactNode;
};

/** The collapsible "attachments" of a prescription; a failed read is said there, with retry. */
export function PrescriptionFilesSection({ files, onRetry, open, onToggle, children }: Props) {
  return (
    <ExpandableSection title="attachments" expanded={open} onPress={onToggle}>
      {files.error ? (
        <StatusMessage visible isError showRetry onRetry={onRetry}>
          {files.error}
        </StatusMessage>
      ) : (
        children
      )}
    </ExpandableSection>
  );
}
