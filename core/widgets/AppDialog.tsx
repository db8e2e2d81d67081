import type { ReactElement } from 'react';
import { Button, Dialog, Portal } from 'react-native-paper';
import { useLocalization } from '../localization/LocalizationContext';
import { colors } from '../theme/colors';
import { startAlign } from './textAlign';

export type AppDialogProps = {
  /** Translation key. */
  title: string;
  visible: boolean;
  setVisible: (visible: boolean) => void;
  onOkPress?: () => void;
  onCancelPress?: () => void;
  DialogContentComponent?: ReactElement | null;
};

/** A confirm dialog in the root's portal layer; the owner holds `visible` and does the work. */
export function AppDialog({
  title,
  visible,
  setVisible,
  onOkPress,
  onCancelPress,
  DialogContentComponent,
}: AppDialogProps) {
  const { translate, isRTL } = useLocalization();
  const ok = () => {
    setVisible(false);
    onOkPress?.();
  };
  // Any other way out (outside tap, back action) is a cancel, so owners restore their field.
  const cancel = () => {
    setVisible(false);
    onCancelPress?.();
  };
  return (
    <Portal>
      <Dialog testID="app-dialog" visible={visible} onDismiss={cancel}>
        <Dialog.Title style={startAlign(isRTL)}>{translate(title)}</Dialog.Title>
        {DialogContentComponent}
        <Dialog.Actions>
          <Button textColor={colors.TEXT_PRIMARY_COLOR} rippleColor={colors.GRAY} onPress={ok}>
            {translate('ok')}
          </Button>
          <Button textColor={colors.TEXT_PRIMARY_COLOR} rippleColor={colors.GRAY} onPress={cancel}>
            {translate('cancel')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
