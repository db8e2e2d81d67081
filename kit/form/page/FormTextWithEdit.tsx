import type { DialogOk } from '../../../core/widgets/AppDialog';
import { AppFormFieldWithEditDialog } from '../fields/AppFormFieldWithEdit';

export type FormTextWithEditProps = {
  name: string;
  /** Translation key: the placeholder and the dialog's title. */
  title: string;
  testID?: string;
  dialogTestID?: string;
  /** At the second step the text is changed only through its dialog, whose "ok" saves it. */
  editMode: boolean;
  onOkPress: DialogOk;
  onCancelPress: () => void;
  showDialogError?: boolean;
};

/** A request's free text (description, reason): three lines, typed in place or in its dialog. */
export function FormTextWithEdit({ title, ...props }: FormTextWithEditProps) {
  return (
    <AppFormFieldWithEditDialog
      {...props}
      placeholder={title}
      dialogTitle={title}
      multiline
      numberOfLines={3}
      autoCapitalize="words"
      autoCorrect={false}
    />
  );
}
