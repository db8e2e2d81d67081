/*
 * Draws one attachment as a tile: a picture, its name with an optional delete mark, and a progress
 * bar. It keeps no state; the owner passes the file and its progress in and gets the file back
 * when delete is pressed. The single `progress` number decides the colour of the name, whether the
 * bar shows and, outside immediate mode, whether the file can still be removed.
 */
import { Image, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ProgressBar } from 'react-native-paper';
import { AppText } from '../../core/localization/AppText';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { colors } from '../../core/theme/colors';
import { plainText } from '../../core/util/inputText';
import { AppTouchable } from '../../core/widgets/AppTouchable';
import type { AttachmentFile } from './attachmentModels';
import { convertToBase64, getCameraSourceType, isImage } from './fileUtils';

export type AttachmentItemProps = {
  attachment: AttachmentFile;
  showDelete?: boolean;
  /** Immediate mode: an uploaded file can be removed too. */
  singleUpload?: boolean;
  handleDeleteFile?: (attachment: AttachmentFile) => void;
  showProgress?: boolean;
  /**
   * A fraction: 0 is not started, 1 is uploaded. At 0.5 the bar is half full and the delete mark
   * is gone unless `singleUpload` is set.
   */
  progress?: number;
  imageSize?: number;
  fileNameContainerWidth?: number;
};

export function AttachmentItem({
  attachment,
  showDelete,
  singleUpload,
  handleDeleteFile,
  showProgress,
  progress = 0,
  imageSize = 110,
  fileNameContainerWidth = 90,
}: AttachmentItemProps) {
  const { translate } = useLocalization();
  const square = { width: imageSize, height: imageSize };
  // Judged by the name: a picked file's URI may carry no extension (content and blob URIs).
  let picture;
  // A preview wins over the URI, so a stored file can show a picture with no local copy. For
  // card.png, "iVBORw==" becomes "data:image/png;base64,iVBORw==".
  if (attachment.Preview) {
    picture = (
      <Image
        testID="attachment-preview"
        source={{ uri: convertToBase64(attachment.Preview) }}
        style={square}
      />
    );
  } else if (attachment.Uri && isImage(attachment.FileName)) {
    picture = <Image testID="attachment-image" source={{ uri: attachment.Uri }} style={square} />;
  } else {
    // Reached by documents and by files that have neither a preview nor a URI.
    picture = (
      <MaterialIcons
        testID="attachment-document"
        name="insert-drive-file"
        size={imageSize}
        color={colors.LIGHT_GRAY}
      />
    );
  }
  // A shot has no name the user chose, so its tile shows a translated label in place of the file
  // name.
  const isCameraShot = attachment.SourceType === getCameraSourceType();
  const uploaded = progress === 1;

  return (
    <View testID="attachment-item" style={styles.item}>
      {picture}
      <View style={[styles.nameRow, { width: fileNameContainerWidth }]}>
        <AppText doNotLocalize numberOfLines={1} style={[styles.name, uploaded && styles.uploaded]}>
          {/* Shown without direction overrides, so that a program cannot pass for a PDF. */}
          {isCameraShot ? translate('camera_shot') : plainText(attachment.FileName)}
        </AppText>
        {showDelete && (progress === 0 || singleUpload) ? (
          <AppTouchable
            testID="attachment-delete"
            accessibilityRole="button"
            accessibilityLabel={translate('delete')}
            onPress={() => handleDeleteFile?.(attachment)}
          >
            <MaterialIcons name="clear" size={15} color={colors.SECONDARY_TEXT} />
          </AppTouchable>
        ) : null}
      </View>
      {showProgress && progress !== 1 ? (
        // A fixed-height parent keeps the bar visible inside scroll views on the web.
        <View testID="attachment-progress" style={[styles.bar, { width: imageSize }]}>
          <ProgressBar progress={progress} color={colors.PRIMARY} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The name takes the width that the delete mark leaves of the row, so a long name is cut on its
 * one line and does not push the mark out.
 */
const styles = StyleSheet.create({
  item: { margin: 4, alignItems: 'center' },
  nameRow: { maxHeight: 20, flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 12 },
  uploaded: { color: colors.TEXT_PRIMARY_COLOR },
  bar: { height: 4, marginTop: 2 },
});
