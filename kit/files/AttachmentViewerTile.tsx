/*
 * Shows an attachment's thumbnail with a mark for its state: a bar while a download or write runs,
 * a check once a copy is stored, an arrow otherwise. On mount fileStorage is asked whether the
 * file exists, which sets `saved`. A press then either opens the stored copy or runs the request,
 * whose reply goes to `save`, and a successful write makes the next press open the file.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ProgressBar } from 'react-native-paper';
import { useMutation } from '@tanstack/react-query';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { logService } from '../../core/logging/logService';
import { colors } from '../../core/theme/colors';
import { AppTouchable } from '../../core/widgets/AppTouchable';
import { showWarning } from '../../core/widgets/alerts';
import type { AttachmentModel } from '../attachments/attachmentModels';
import { attachmentsApi } from '../attachments/attachmentsApi';
import { convertToBase64 } from '../attachments/fileUtils';
import { fileStorage } from './fileStorage';
import { savedAttachmentName } from './savedFileName';

/**
 * Picture and placeholder share this size. The mark is centred on it: (110 - 55) / 2 puts its box
 * 27.5 from the top.
 */
const TILE = 110;
const MARK = 55;

export type AttachmentViewerTileProps = { attachment: AttachmentModel };

/** A thumbnail that downloads the file on its first press and opens the saved copy later. */
export function AttachmentViewerTile({ attachment }: AttachmentViewerTileProps) {
  const { translate } = useLocalization();
  const [saved, setSaved] = useState(false);
  const [progress, setProgress] = useState(0);
  // The download button builds its file name with the same helper, so this tile finds a copy saved
  // by either component.
  const name = savedAttachmentName(attachment);
  const fetchFile = useMutation({
    mutationFn: () => attachmentsApi.downloadAttachment(attachment.ID, setProgress),
  });
  // Covers the time after the reply when the mutation is no longer pending but the file is still
  // being written; without it a press there would start a second download.
  const [writing, setWriting] = useState(false);

  // A lookup that answers after unmount, or after the name changed, is dropped, so it cannot mark
  // another attachment's tile as saved.
  useEffect(() => {
    let shown = true;
    fileStorage.fileExists(name).then(
      (exists) => {
        console.log('File Exists ', exists);
        if (shown) setSaved(exists);
      },
      (error: unknown) => logService.log(error),
    );
    return () => {
      shown = false;
    };
  }, [name]);

  // Written only while the tile is shown: a reply after it has gone leaves nothing on the phone.
  const save = async (reply: Awaited<ReturnType<typeof attachmentsApi.downloadAttachment>>) => {
    setWriting(true);
    try {
      if (!reply.ok || !reply.data) {
        showWarning('cannot_retrieve_file');
      } else {
        const written = await fileStorage.downloadFile(name, reply.data);
        // A failed write is not a saved file: the next press downloads again.
        setSaved(written);
        if (!written) showWarning('something_wrong');
      }
    } catch (error) {
      logService.log(error);
    }
    setWriting(false);
  };

  const downloading = fetchFile.isPending || writing;
  const onPress = () => {
    if (downloading) return;
    if (saved) {
      void fileStorage.openFile(fileStorage.buildFileUri(name));
      return;
    }
    // Clears the fraction left by an earlier attempt.
    setProgress(0);
    // React Query skips a callback given to `mutate` once the component has unmounted, so `save`
    // does not start then; moving it into the `useMutation` options would lose that.
    fetchFile.mutate(undefined, { onSuccess: (reply) => void save(reply) });
  };

  let mark;
  if (downloading) {
    mark = (
      <View testID="tile-progress" style={styles.bar}>
        <ProgressBar progress={progress} color={colors.PRIMARY} />
      </View>
    );
  } else {
    mark = (
      <MaterialIcons
        testID={saved ? 'tile-saved' : 'tile-download'}
        name={saved ? 'check-circle' : 'file-download'}
        size={MARK}
        color={saved ? colors.LIGHT_GREEN : colors.LIGHT_GRAY}
      />
    );
  }

  return (
    <AppTouchable
      testID="attachment-tile"
      accessibilityRole="button"
      accessibilityLabel={saved ? translate('open') : translate('download')}
      style={styles.tile}
      onPress={onPress}
    >
      {attachment.Preview ? (
        <Image source={{ uri: convertToBase64(attachment.Preview) }} style={styles.picture} />
      ) : (
        // No thumbnail from the back-end: the document drawing of the upload sheet.
        <MaterialIcons name="insert-drive-file" size={TILE} color={colors.ICONS} />
      )}
      <View style={styles.markBox}>{mark}</View>
    </AppTouchable>
  );
}

const styles = StyleSheet.create({
  tile: { width: TILE, height: TILE },
  picture: { width: TILE, height: TILE },
  markBox: {
    position: 'absolute',
    top: (TILE - MARK) / 2,
    left: 0,
    right: 0,
    height: MARK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { width: TILE, height: 4 },
});
