/*
 * Shows a box of attachments and takes new files from the camera or the device, uploading them in
 * one of two modes. A picked file is checked or shrunk, becomes an entry with its own key, and
 * then either uploads and is linked at once or waits for the action button. Async steps carry the
 * key rather than the entry and look up the latest data in a ref, since the rendered list may be
 * older than the step that continues. A busy flag hides adding and deleting while files upload,
 * and a mounted flag stops late answers from touching a closed screen.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as DocumentPicker from 'expo-document-picker';
import type { ApiResponse } from '../../core/api/apiClient';
import { apiErrors } from '../../core/api/apiErrors';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { logService } from '../../core/logging/logService';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppButton } from '../../core/widgets/AppButton';
import { AppTouchable } from '../../core/widgets/AppTouchable';
import { showToast } from '../../core/widgets/appToast';
import { askRetry, showWarning } from '../../core/widgets/alerts';
import { useStableContent } from '../form/sameContent';
import type { SheetModalHandle } from '../sheets/useLazySheet';
import type { AttachmentFile, AttachmentLinkModel, AttachmentTypeCode } from './attachmentModels';
import { attachmentsApi } from './attachmentsApi';
import { AttachmentItem } from './AttachmentItem';
import { useCameraCapture } from './cameraCapture';
import { getFormData, processImage } from './filePreparation';
import {
  FILE_START_BYTES,
  getCameraSourceType,
  getDeviceSourceType,
  isContentOfType,
  isImage,
  uploadFileName,
} from './fileUtils';
import { readFileStart } from './formDataFile';
import {
  cameraFileName,
  entriesFromLinks,
  heldAttachmentIds,
  isAttachmentId,
  isLinkId,
  newEntry,
  pendingKeys,
  pickRefusal,
  removeEntry,
  updateEntry,
  type SheetEntry,
} from './sheetEntries';
import { SourceSheet } from './SourceSheet';

/** What an owner's link call gives: the link's ID, or nothing when the link failed. */
export type LinkIdAnswer = number | null | undefined;

type CommonProps = {
  attachmentTypeCode: AttachmentTypeCode | string;
  /** Stored attachments of the owner. */
  attachments?: readonly AttachmentLinkModel[] | null;
  /**
   * Hides the add and delete controls and leaves the source sheet unmounted.
   */
  readOnlyMode?: boolean;
  HeaderComponent?: ReactElement | null;
  imageSize?: number;
  fileNameContainerWidth?: number;
  containerStyle?: StyleProp<ViewStyle>;
};

/** Each file uploads when picked; the owner links it at once. */
export type ImmediateModeProps = CommonProps & {
  /**
   * Optional, so an owner that leaves it out gets this mode.
   */
  uploadBasedOnAction?: false;
  /**
   * Without this handler a file is uploaded and stays in the sheet with no link ID, so deleting it
   * later needs no call to the owner.
   */
  handleUploadActionPress?: (attachmentId: number) => Promise<LinkIdAnswer>;
  /**
   * Without this handler a linked file stays in the sheet when its delete control is pressed.
   */
  handleDeleteActionPress?: (linkId: number) => Promise<ApiResponse>;
};

/** Files wait on the phone until the action button; the owner then gets every attachment ID. */
export type OnActionModeProps = CommonProps & {
  uploadBasedOnAction: true;
  /** Translation key of the action button. */
  actionTitle: string;
  /**
   * Runs before any upload; an answer of false ends the run with nothing sent and the owner's
   * handler not called.
   */
  validate?: () => Promise<boolean>;
  /** Called once a run ends without failure: the IDs in file order, none without files. */
  handleUploadActionPress?: (attachmentIds: number[] | undefined) => unknown;
};

/**
 * The value of uploadBasedOnAction decides which member applies, and with it whether
 * handleUploadActionPress takes one ID or a list.
 */
export type UploadAttachmentsBottomSheetProps = ImmediateModeProps | OnActionModeProps;

/**
 * How one upload ended. With ok false a failed reply has already been shown to the user, so
 * callers just stop; 'gone' means the component unmounted during the request, and callers must
 * return without setting state.
 */
type UploadOutcome = { ok: true; attachmentId: number } | { ok: false } | 'gone';

export function UploadAttachmentsBottomSheet(props: UploadAttachmentsBottomSheetProps) {
  // The props that differ by mode are left on props, because a test of props.uploadBasedOnAction
  // narrows the union there and gives the handlers their right types.
  const {
    attachmentTypeCode,
    attachments,
    readOnlyMode = false,
    HeaderComponent,
    imageSize,
    fileNameContainerWidth,
    containerStyle,
  } = props;
  const { translate } = useLocalization();
  // The list that is rendered. Change it together with the current ref, or later steps will work
  // from other entries than those on screen.
  const [entries, setEntries] = useState<SheetEntry[]>([]);
  const [busy, setBusy] = useState(false);
  // The latest entries, for steps that continue after an await.
  const current = useRef<SheetEntry[]>([]);
  // Next free entry key. It only grows, so late progress for an entry that was replaced cannot
  // land on a different file.
  const nextKey = useRef(1);
  const mounted = useRef(true);
  const sourceSheet = useRef<SheetModalHandle>(null);
  const camera = useCameraCapture();

  useEffect(() => {
    // Set again here, not just by useRef, because React's Strict Mode runs the cleanup and then
    // the effect once more in development; the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The ref changes first and at once, while the state waits for a render. This lets addEntry
  // commit a file and start uploadNow in the same tick, with entryOf already finding it, and lets
  // several changes in a row build on each other.
  const commit = (change: (entries: readonly SheetEntry[]) => SheetEntry[]) => {
    current.current = change(current.current);
    setEntries(current.current);
  };
  const patch = (key: number, values: Partial<Omit<SheetEntry, 'key'>>) =>
    commit((list) => updateEntry(list, key, values));
  const remove = (key: number) => commit((list) => removeEntry(list, key));
  const entryOf = (key: number) => current.current.find((entry) => entry.key === key);

  // Owners hand a new list on every render; only a change of content replaces the files, or a
  // file just uploaded and linked would vanish from the sheet.
  const storedAttachments = useStableContent(attachments);
  // An empty or missing list leaves the entries alone; a filled one takes the place of the whole
  // list. Its keys are reserved first: with nextKey at 1 and three stored files, first is 1 and
  // nextKey becomes 4, which the next picked file gets.
  useEffect(() => {
    if (!storedAttachments || storedAttachments.length === 0) return;
    const first = nextKey.current;
    nextKey.current += storedAttachments.length;
    current.current = entriesFromLinks(storedAttachments, first);
    setEntries(current.current);
  }, [storedAttachments]);

  /** The photo shrunk, or nothing after telling the user that it could not be. */
  async function shrink(uri: string): Promise<string | undefined> {
    try {
      return (await processImage(uri)).uri;
    } catch (error) {
      logService.log(error);
      if (mounted.current) showWarning('something_wrong');
      return undefined;
    }
  }

  const closeSourceSheet = () => sourceSheet.current?.dismiss();

  // Sends one file and records the result on its entry. It neither sets busy nor links the file:
  // uploadNow and run do the former, and linkEntry follows in immediate mode.
  async function uploadEntry(key: number): Promise<UploadOutcome> {
    const entry = entryOf(key);
    if (!entry) return { ok: false };
    patch(key, { showProgress: true, progress: 0 });
    const form = await getFormData(entry.file);
    const reply = await attachmentsApi.uploadAttachment(
      { AttachmentTypeCode: attachmentTypeCode },
      form,
      (fraction) => {
        // Progress can still arrive after the screen has closed, hence the check on each call.
        if (mounted.current) patch(key, { showProgress: true, progress: fraction });
      },
    );
    if (!mounted.current) return 'gone';
    if (reply.ok && isAttachmentId(reply.data)) {
      patch(key, { uploaded: true, attachmentId: reply.data, progress: 1 });
      return { ok: true, attachmentId: reply.data };
    }
    // A reply that names no stored file stored nothing ("something_wrong" for an "ok" one), and
    // a file whose bytes all went out must not look stored.
    patch(key, { showProgress: false, progress: 0 });
    // The alert does not hold up this function: it returns a failure straight away, the caller
    // clears busy, and a retry starts a new pass that sets busy again.
    askRetry(apiErrors.getErrorMessage(reply), ...failureActions(key));
    return { ok: false };
  }

  // Retry and Cancel of a failed upload, by mode.
  function failureActions(key: number): [() => void, () => void] {
    // With the action button, Retry repeats the whole run and Cancel keeps the file for a later
    // one. In immediate mode, Retry uploads this file again and Cancel takes it out of the sheet.
    if (props.uploadBasedOnAction) {
      return [() => void run(), () => patch(key, { showProgress: false, progress: 0 })];
    }
    return [() => void uploadNow(key), () => remove(key)];
  }

  // Hands an uploaded file's ID to the owner and keeps the link ID that comes back, which
  // deleteEntry needs later. A handler that throws is logged and leaves linkId undefined, so it is
  // handled like an answer without a link.
  async function linkEntry(key: number, attachmentId: number): Promise<void> {
    if (props.uploadBasedOnAction || !props.handleUploadActionPress) return;
    let linkId: LinkIdAnswer;
    try {
      linkId = await props.handleUploadActionPress(attachmentId);
    } catch (error) {
      logService.log(error);
    }
    if (!mounted.current) return;
    if (isLinkId(linkId)) {
      patch(key, { linkId, progress: 1 });
      return;
    }
    // Not linked: the file must not look attached, and no ID is kept for it.
    patch(key, { linkId: undefined, showProgress: false, progress: 0 });
    askRetry(
      'unable_to_complete_request',
      () => {
        // The uploadNow call that set busy has finished by the time the user presses Retry, so
        // this path sets and clears it itself. Only the link is tried again; the file is not
        // uploaded twice.
        setBusy(true);
        void linkEntry(key, attachmentId).finally(() => mounted.current && setBusy(false));
      },
      () => remove(key),
    );
  }

  async function uploadNow(key: number): Promise<void> {
    setBusy(true);
    try {
      const outcome = await uploadEntry(key);
      if (outcome === 'gone') return;
      if (outcome.ok) await linkEntry(key, outcome.attachmentId);
    } catch (error) {
      logService.log(error);
    } finally {
      if (mounted.current) setBusy(false);
    }
  }

  // Uploads the waiting files one after another, then gives the owner the IDs. If the second of
  // three fails, the first keeps its attachment ID, the third is not tried and the owner is not
  // called; Retry comes back here, validate included.
  async function run(): Promise<void> {
    if (!props.uploadBasedOnAction) return;
    const { validate, handleUploadActionPress } = props;
    try {
      if (validate && !(await validate())) return;
      if (!mounted.current) return;
      let failed = false;
      if (current.current.length > 0) {
        setBusy(true);
        showToast(translate('your_request_in_progress'));
        // The keys are taken once, after validate has answered. The entries cannot be added to or
        // deleted by the user during the loop because busy hides those controls.
        for (const key of pendingKeys(current.current)) {
          const outcome = await uploadEntry(key);
          if (outcome === 'gone') return;
          if (!outcome.ok) {
            failed = true;
            break;
          }
        }
        setBusy(false);
      }
      // Reached with no files as well: the upload block is skipped and the owner is called with
      // undefined.
      if (!failed && handleUploadActionPress) {
        const ids = heldAttachmentIds(current.current);
        void handleUploadActionPress(ids.length > 0 ? ids : undefined);
      }
    } catch (error) {
      logService.log(error);
    } finally {
      if (mounted.current) setBusy(false);
    }
  }

  function addEntry(file: AttachmentFile) {
    // Takes the current number and then advances it: with nextKey at 4 the file gets key 4 and the
    // next one 5.
    const key = nextKey.current++;
    commit((list) => [...list, newEntry(key, file)]);
    if (!props.uploadBasedOnAction) void uploadNow(key);
  }

  async function pickFromCamera() {
    try {
      const answer = await camera.requestPermission();
      if (answer === 'denied') showToast(translate('enable_camera_services'));
      // Any answer but 'granted' closes the sheet; 'denied' alone also explains itself with a
      // toast.
      if (answer !== 'granted') {
        closeSourceSheet();
        return;
      }
      const shot = await camera.takePhoto();
      closeSourceSheet();
      if (!shot || !mounted.current) return;
      const shrunk = await shrink(shot.uri);
      if (!shrunk || !mounted.current) return;
      addEntry({
        Uri: shrunk,
        SourceType: getCameraSourceType(),
        FileName: cameraFileName(shrunk),
      });
    } catch (error) {
      logService.log(error);
    }
  }

  /** Why a picked file's content is refused, by its first bytes; the name may say anything. */
  async function contentRefusal(asset: { uri: string; name: string }): Promise<string | null> {
    try {
      const start = await readFileStart(asset.uri, FILE_START_BYTES);
      return isContentOfType(asset.name, start) ? null : 'invalid_file_type';
    } catch (error) {
      // Unread is unchecked: the file does not go.
      logService.log(error);
      return 'something_wrong';
    }
  }

  async function pickFromDevice() {
    try {
      const result = await DocumentPicker.getDocumentAsync({
        type: '*/*',
        copyToCacheDirectory: true,
      });
      // A cancelled pick closes the sheet, and just the first file of a result is used.
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset) {
        closeSourceSheet();
        return;
      }
      // The check against the present entries goes first; the file is opened only if that finds
      // nothing to refuse. After either refusal the sheet stays open for another choice.
      const refusal = pickRefusal(current.current, asset) ?? (await contentRefusal(asset));
      if (!mounted.current) return;
      if (refusal) {
        showWarning(refusal);
        return;
      }
      const FileName = uploadFileName(asset.name);
      // A photo that cannot be shrunk is not added; the sources stay open for another pick.
      const Uri = isImage(FileName) ? await shrink(asset.uri) : asset.uri;
      if (!Uri || !mounted.current) return;
      addEntry({ Uri, SourceType: getDeviceSourceType(), FileName });
      closeSourceSheet();
    } catch (error) {
      logService.log(error);
    }
  }

  async function deleteEntry(key: number) {
    const entry = entryOf(key);
    if (!entry) return;
    if (props.uploadBasedOnAction || entry.linkId === undefined) {
      // Nothing linked, so nothing to unlink.
      remove(key);
      return;
    }
    if (!props.handleDeleteActionPress) return;
    // The entry is removed only after an ok reply, so a file the owner failed to unlink remains
    // visible.
    const reply = await props.handleDeleteActionPress(entry.linkId);
    if (mounted.current && reply?.ok) remove(key);
  }

  const canAdd = !readOnlyMode && !busy;
  return (
    <>
      <View testID="upload-attachments" style={[styles.box, containerStyle]}>
        {HeaderComponent}
        <View style={styles.files}>
          {entries.map((entry) => (
            <AttachmentItem
              key={entry.key}
              attachment={entry.file}
              // Files stay put while an upload runs, so no step loses its file.
              showDelete={!readOnlyMode && !busy}
              singleUpload={!props.uploadBasedOnAction}
              handleDeleteFile={() => void deleteEntry(entry.key)}
              showProgress={entry.showProgress}
              progress={entry.progress}
              imageSize={imageSize}
              fileNameContainerWidth={fileNameContainerWidth}
            />
          ))}
          {canAdd ? (
            <AppTouchable
              testID="add-attachment"
              accessibilityRole="button"
              accessibilityLabel={translate('add_attachment')}
              style={styles.add}
              onPress={() => sourceSheet.current?.present()}
            >
              <MaterialIcons name="attach-file" size={24} color={colors.PRIMARY} />
            </AppTouchable>
          ) : null}
        </View>
      </View>
      {props.uploadBasedOnAction ? (
        <AppButton title={props.actionTitle} disabled={busy} onPress={() => void run()} />
      ) : null}
      {readOnlyMode ? null : (
        <SourceSheet ref={sourceSheet} onCamera={pickFromCamera} onDevice={pickFromDevice} />
      )}
      {camera.cameraView}
    </>
  );
}

/**
 * On Android the box gets its shadow from elevation, as shadowOffset, shadowOpacity and
 * shadowRadius have no effect there; adjust both when the look changes.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    backgroundColor: colors.WHITE,
    padding: dimens.SPACING_NORMAL,
    marginVertical: dimens.SPACING_LARGE,
    shadowColor: colors.LIGHT_GRAY,
    shadowOffset: { width: 1, height: 1 },
    shadowOpacity: 1,
    shadowRadius: 1,
    elevation: 3,
  },
  files: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end' },
  add: { padding: dimens.SPACING_TINY, alignSelf: 'center' },
});
