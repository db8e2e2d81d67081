import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ProgressBar } from 'react-native-paper';
import { useMutation } from '@tanstack/react-query';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { logService } from '../../core/logging/logService';
import { colors } from '../../core/theme/colors';
import { AppTouchable } from '../../core/widgets/AppTouchable';
import { showInfo, showWarning } from '../../core/widgets/alerts';
import type { AttachmentModel } from '../attachments/attachmentModels';
import { attachmentsApi } from '../attachments/attachmentsApi';
import { fileStorage } from './fileStorage';
import { savedAttachmentName } from './savedFileName';

export type AttachmentDownloadButtonProps = {
  attachment?: AttachmentModel | null;
  /** The owner's setter of its loading overlay. */
  setLoading: (loading: boolean) => void;
  downloadIconSize?: number;
  progressBarSize?: number;
  downloadIconStyle?: StyleProp<TextStyle>;
};

/** Downloads, saves and opens the attachment on every press. */
export function AttachmentDownloadButton({
  attachment,
  setLoading,
  downloadIconSize = 35,
  progressBarSize = 35,
  downloadIconStyle,
}: AttachmentDownloadButtonProps) {
  const { translate } = useLocalization();
  const [progress, setProgress] = useState(0);
  const fetchFile = useMutation({
    mutationFn: (id: number) => attachmentsApi.downloadAttachment(id, setProgress),
  });

  // The file is written only while the screen that asked is open: a reply after it has gone
  // (another person signed in since, say) leaves nothing on the phone.
  const save = async (
    file: AttachmentModel,
    reply: Awaited<ReturnType<typeof attachmentsApi.downloadAttachment>>,
  ) => {
    try {
      if (!reply.ok || !reply.data) {
        showWarning('cannot_retrieve_file');
      } else if (!(await fileStorage.downloadAndOpenFile(savedAttachmentName(file), reply.data))) {
        // A failed write opens nothing; say so rather than stay silent.
        showWarning('something_wrong');
      }
    } catch (error) {
      logService.log(error);
    }
  };

  const download = () => {
    if (attachment?.ID === undefined || attachment.ID === null) {
      showInfo('attachment_not_available');
      return;
    }
    // One press, one download.
    if (fetchFile.isPending) return;
    setProgress(0);
    setLoading(true);
    const file = attachment;
    fetchFile.mutate(file.ID, { onSuccess: (reply) => void save(file, reply) });
  };
  const downloading = fetchFile.isPending;
  // The owner's overlay goes with the download, also when this button goes first.
  useEffect(() => {
    if (!downloading) return;
    return () => setLoading(false);
  }, [downloading, setLoading]);

  const square = { width: downloadIconSize, height: downloadIconSize };
  return (
    <View style={styles.column}>
      <AppTouchable
        testID="attachment-download"
        accessibilityRole="button"
        accessibilityLabel={translate('download')}
        style={[styles.square, square]}
        onPress={download}
      >
        <MaterialIcons
          name="file-download"
          size={downloadIconSize}
          color={colors.LIGHT_GRAY}
          style={downloadIconStyle}
        />
      </AppTouchable>
      {downloading ? (
        <View testID="download-progress" style={[styles.bar, { width: progressBarSize }]}>
          <ProgressBar progress={progress} color={colors.PRIMARY} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  square: { alignItems: 'center', justifyContent: 'center' },
  bar: { height: 4 },
});
