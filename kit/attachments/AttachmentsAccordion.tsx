import { useState } from 'react';
import { StyleSheet } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppText } from '../../core/localization/AppText';
import { colors } from '../../core/theme/colors';
import { AppTouchable } from '../../core/widgets/AppTouchable';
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
  const [open, setOpen] = useState(false);
  return (
    <>
      <AppTouchable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={styles.title}
        onPress={() => setOpen((shown) => !shown)}
      >
        <AppText style={styles.titleText}>attachments</AppText>
        <MaterialIcons
          name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={24}
          color={colors.TEXT_PRIMARY_COLOR}
        />
      </AppTouchable>
      {open
        ? groups.map(({ header, attachmentTypeCode, attachments }) => (
            <UploadAttachmentsBottomSheet
              key={attachmentTypeCode}
              readOnlyMode
              attachmentTypeCode={attachmentTypeCode}
              attachments={attachments}
              imageSize={70}
              fileNameContainerWidth={60}
              HeaderComponent={<AppText style={styles.groupHeader}>{header}</AppText>}
            />
          ))
        : null}
    </>
  );
}

const styles = StyleSheet.create({
  title: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 14,
  },
  titleText: { color: colors.TEXT_PRIMARY_COLOR },
  groupHeader: { color: colors.SECONDARY_TEXT, marginHorizontal: 10 },
});
