import { StyleSheet } from 'react-native';
import { AppText } from '../../core/localization/AppText';
import { failureMessage } from '../../core/query/replies';
import { colors } from '../../core/theme/colors';
import type { AttachmentGroup } from '../../kit/attachments/AttachmentsAccordion';
import { UploadAttachmentsBottomSheet } from '../../kit/attachments/UploadAttachmentsBottomSheet';
import { Accordion } from '../../kit/rows/Accordion';
import { StatusMessage } from '../../kit/rows/StatusMessage';

/** The part of the files read that the section shows. */
export type FilesRead = {
  isError: boolean;
  isFetching: boolean;
  error: unknown;
  /** True once a read has given files (a later failure keeps them). */
  hasFiles: boolean;
  refetch: () => unknown;
};

type Props = { groups: readonly AttachmentGroup[]; read: FilesRead };

/**
 * A request's files, read-only, under a section "attachments" that opens on a press. A failed
 * read is said there with "retry", never shown as groups without files; files read before stay.
 */
export function RequestFilesAccordion({ groups, read }: Props) {
  const failed = read.isError && !read.isFetching;
  return (
    <Accordion title="attachments">
      <StatusMessage visible={failed} isError showRetry onRetry={() => void read.refetch()}>
        {failureMessage(read.error)}
      </StatusMessage>
      {failed && !read.hasFiles
        ? null
        : groups.map(({ header, attachmentTypeCode, attachments }) => (
            <UploadAttachmentsBottomSheet
              key={attachmentTypeCode}
              readOnlyMode
              attachmentTypeCode={attachmentTypeCode}
              attachments={attachments}
              imageSize={70}
              fileNameContainerWidth={60}
              HeaderComponent={<AppText style={styles.groupHeader}>{header}</AppText>}
            />
          ))}
    </Accordion>
  );
}

const styles = StyleSheet.create({
  groupHeader: { color: colors.SECONDARY_TEXT, marginHorizontal: 10 },
});
