import { StyleSheet } from 'react-native';
import { AppText } from '../../core/localization/AppText';
import { colors } from '../../core/theme/colors';
import { Accordion } from '../rows/Accordion';
import type { AttachmentLinkModel } from './attachmentModels';
import { UploadAttachmentsBottomSheet } from './UploadAttachmentsBottomSheet';

export type AttachmentGroup = {
  /** Translation key. */
  header: string;
  attachmentTypeCode: string;
  attachments: readonly AttachmentLinkModel[];
};

/** A record's files, read-only, in groups under a section "attachments" that opens on a press. */
export function AttachmentsAccordion({ groups }: { groups: readonly AttachmentGroup[] }) {
  return (
    <Accordion title="attachments">
      {groups.map(({ header, attachmentTypeCode, attachments }) => (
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
