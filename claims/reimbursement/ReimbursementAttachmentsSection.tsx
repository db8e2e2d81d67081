/*
 * Draws one upload sheet for each entry of the group table, taking the read state, the attachments
 * and the handlers from the files object it is given. A failed read puts a message with "retry" in
 * place of the sheets, so files that could not be read are not shown as an empty group.
 */
import { StyleSheet } from 'react-native';
import { AppText } from '../../core/localization/AppText';
import { failureMessage } from '../../core/query/replies';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppFormUploadAttachmentsBottomSheet } from '../../kit/attachments/AppFormUploadAttachmentsBottomSheet';
import { FormSection } from '../../kit/form/page/FormPage';
import { StatusMessage } from '../../kit/rows/StatusMessage';
import { REIMBURSEMENT_ATTACHMENT_GROUPS } from './reimbursementModels';
import type { RequestFiles } from './useRequestFiles';

/** The request's two groups of files, each file linked as soon as it is uploaded. */
export function ReimbursementAttachmentsSection({ files }: { files: RequestFiles }) {
  // The message hides while a retry is running, but the sheets stay away for as long as isError
  // holds. Until attachments are there, each group gets an empty list. link and unlink take the
  // group's name while drawing and return the handler for that group.
  const { read, attachments, link, unlink } = files;
  return (
    <FormSection look="card" title="attachments">
      <StatusMessage
        visible={read.isError && !read.isFetching}
        isError
        showRetry
        onRetry={() => void read.refetch()}
      >
        {failureMessage(read.error)}
      </StatusMessage>
      {read.isError
        ? null
        : REIMBURSEMENT_ATTACHMENT_GROUPS.map(([name, header, code, list]) => (
            <AppFormUploadAttachmentsBottomSheet
              key={code}
              name={name}
              attachmentTypeCode={code}
              attachments={attachments?.[list] ?? []}
              imageSize={70}
              fileNameContainerWidth={60}
              HeaderComponent={<AppText style={styles.groupHeader}>{header}</AppText>}
              handleUploadActionPress={link(name)}
              handleDeleteActionPress={unlink(name)}
            />
          ))}
    </FormSection>
  );
}

const styles = StyleSheet.create({
  groupHeader: { color: colors.SECONDARY_TEXT, marginTop: dimens.SPACING_SMALLER },
});
