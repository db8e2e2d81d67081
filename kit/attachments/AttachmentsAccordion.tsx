import { StyleSheet } from 'react-native';
import { AppText } from '../../core/localization/AppText';
import { failureMessage } from '../../core/query/replies';
import { colors } from '../../core/theme/colors';
import { Accordion } from '../rows/Accordion';
import { StatusMessage } from '../rows/StatusMessage';
import type { AttachmentLinkModel } from './attachmentModels';
import { UploadAttachmentsBottomSheet } from './UploadAttachmentsBottomSheet';

export type AttachmentGroup = {
  /** Translation key. */
  header: string;
  attachmentTypeCode: string;
  attachments: readonly AttachmentLinkModel[];
};

/** The part of the files read that the section shows. */
export type FilesRead = {
  isError: boolean;
  isFetching: boolean;
  error: unknown;
  /** True once a read has given files (a later failure keeps them). */
  hasFiles: boolean;
  refetch: () => unknown;
};

type Props = { groups: readonly AttachmentGroup[]; read?: FilesRead };

/**
 * A record's files, read-only, in groups under a section "attachments" that opens on a press.
 * With the `read` that gave them, a failed read is said there with "retry", never shown as
 * groups without files; files read before stay.
 */
export function AttachmentsAccordion({ groups, read }: Props) {
  const failed = read !== undefined && read.isError && !read.isFetching;
  return (
    <Accordion title="attachments">
      {read ? (
        <StatusMessage visible={failed} isError showRetry onRetry={() => void read.refetch()}>
          {failureMessage(read.error)}
        </StatusMessage>
      ) : null}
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
