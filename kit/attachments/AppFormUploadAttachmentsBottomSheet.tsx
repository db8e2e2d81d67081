/*
 * Ties the attachments sheet to a form field whose value is a list of link IDs. The owner's link
 * and unlink calls are wrapped: the sheet gets their answers back, while the field's value follows
 * only those that succeeded. Neither wrapper touches the field once the component has unmounted.
 */
import { useEffect, useRef } from 'react';
import type { ApiResponse } from '../../core/api/apiClient';
import { defaultStyles } from '../../core/theme/defaultStyles';
import { ErrorMessage } from '../form/ErrorMessage';
import { useFormField } from '../form/formState';
import { isLinkId } from './sheetEntries';
import {
  UploadAttachmentsBottomSheet,
  type ImmediateModeProps,
  type LinkIdAnswer,
} from './UploadAttachmentsBottomSheet';

export type AppFormUploadAttachmentsBottomSheetProps = Omit<
  ImmediateModeProps,
  'uploadBasedOnAction'
> & {
  /** The form value: the link IDs of the attached files. */
  name: string;
};

/** The attachments field: uploads at once, and keeps the owner's link IDs as its value. */
export function AppFormUploadAttachmentsBottomSheet({
  name,
  handleUploadActionPress,
  handleDeleteActionPress,
  imageSize = 70,
  fileNameContainerWidth = 60,
  ...sheetProps
}: AppFormUploadAttachmentsBottomSheetProps) {
  const field = useFormField<number[] | null | undefined>(name);
  const mounted = useRef(true);
  // Set to true again on each mount: React's strict mode runs the clean-up once in between, which
  // would leave it false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const link = async (attachmentId: number): Promise<LinkIdAnswer> => {
    // The `!` holds because the wrapper reaches the sheet only when the owner gave this handler.
    const linkId = await handleUploadActionPress!(attachmentId);
    if (!mounted.current) return undefined;
    // A failed link adds nothing: the value holds only files that are linked.
    if (isLinkId(linkId)) field.set([...(field.current() ?? []), linkId]);
    return linkId;
  };

  const unlink = async (linkId: number): Promise<ApiResponse> => {
    const reply = await handleDeleteActionPress!(linkId);
    if (mounted.current && reply.ok) {
      // Read after the await, so IDs added meanwhile are kept: [801, 802] without 801 leaves
      // [802]. A refused unlink changes nothing.
      field.set((field.current() ?? []).filter((id) => id !== linkId));
    }
    return reply;
  };

  return (
    <>
      <UploadAttachmentsBottomSheet
        {...sheetProps}
        imageSize={imageSize}
        fileNameContainerWidth={fileNameContainerWidth}
        handleUploadActionPress={handleUploadActionPress ? link : undefined}
        handleDeleteActionPress={handleDeleteActionPress ? unlink : undefined}
      />
      <ErrorMessage error={field.error} visible={field.touched} style={defaultStyles.error} />
    </>
  );
}
