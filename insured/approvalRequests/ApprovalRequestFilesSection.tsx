/*
 * Shows the files of a request in three groups, each an upload field bound to the form by name.
 * The stored lists come from filesRead, while adding and removing go through the handlers that
 * files builds for each group. When the read has failed, one message with a retry takes the place
 * of all three groups.
 */
import { StyleSheet } from 'react-native';
import { AppText } from '../../core/localization/AppText';
import { failureMessage } from '../../core/query/replies';
import { colors } from '../../core/theme/colors';
import { AttachmentTypeCodes } from '../../kit/attachments/attachmentModels';
import { AppFormComponents } from '../../kit/form/AppFormComponents';
import { FormSection } from '../../kit/form/page/FormPage';
import { StatusMessage } from '../../kit/rows/StatusMessage';
import { GROUP_LISTS } from './approvalRequestForm';
import type { ApprovalRequestForm } from './useApprovalRequestForm';

const { AppFormUploadAttachmentsBottomSheet } = AppFormComponents;

/**
 * Each row holds the form field name, the header text key and the attachment type code. The
 * literal types from "as const" let the name index GROUP_LISTS, which gives the list to take from
 * the reply.
 */
const GROUPS = [
  ['identityCardAttachments', 'card', AttachmentTypeCodes.APPROVAL_REQUEST_IDENTITY_CARD],
  ['prescriptionAttachments', 'prescription', AttachmentTypeCodes.APPROVAL_REQUEST_PRESCRIPTION],
  [
    'additionalAttachments',
    'additional_attachments',
    AttachmentTypeCodes.APPROVAL_REQUEST_ADDITIONAL,
  ],
] as const;

/** Step 2's three groups of files; a failed read is said with "retry", never as no files. */
export function ApprovalRequestFilesSection({ request }: { request: ApprovalRequestForm }) {
  // The error message requires that no fetch is running, so pressing retry brings the groups back
  // at once, filled from the data held so far or with empty lists.
  const { filesRead, files } = request;
  return (
    <FormSection title="attachments">
      {filesRead.isError && !filesRead.isFetching ? (
        <StatusMessage visible isError showRetry onRetry={() => void filesRead.refetch()}>
          {failureMessage(filesRead.error)}
        </StatusMessage>
      ) : (
        GROUPS.map(([name, header, code]) => (
          <AppFormUploadAttachmentsBottomSheet
            key={name}
            name={name}
            attachmentTypeCode={code}
            attachments={filesRead.data?.[GROUP_LISTS[name]] ?? []}
            imageSize={70}
            fileNameContainerWidth={60}
            HeaderComponent={<AppText style={styles.groupHeader}>{header}</AppText>}
            handleUploadActionPress={files.link(name)}
            handleDeleteActionPress={files.unlink(name)}
          />
        ))
      )}
    </FormSection>
  );
}

const styles = StyleSheet.create({
  groupHeader: { color: colors.SECONDARY_TEXT, textAlign: 'left' },
});
