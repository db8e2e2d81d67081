import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ProgressBar } from 'react-native-paper';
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
  const [downloading, setDownloading] = useState(false);
  const [progress, setProgress] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const download = async () => {
    if (attachment?.ID === undefined || attachment.ID === null) {
      showInfo('attachment_not_available');
      return;
    }
    setDownloading(true);
    setLoading(true);
    const reply = await attachmentsApi.downloadAttachment(attachment.ID, (fraction) => {
      if (mounted.current) setProgress(fraction);
    });
    if (!mounted.current) return;
    try {
      if (!reply.ok || !reply.data) {
        showWarning('cannot_retrieve_file');
      } else if (
        !(await fileStorage.downloadAndOpenFile(savedAttachmentName(attachment), reply.data))
      ) {
        // A failed write opens nothing; say so rather than stay silent.
        showWarning('something_wrong');
      }
    } catch (error) {
      logService.log(error);
    }
    setDownloading(false);
    setLoading(false);
  };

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
