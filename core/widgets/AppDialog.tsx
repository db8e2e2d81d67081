import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Button, Dialog, Portal } from 'react-native-paper';
import { useLocalization } from '../localization/LocalizationContext';
import { colors } from '../theme/colors';
import { startAlign } from './textAlign';

/**
 * What OK does: a plain action closes the dialog at once; a save that answers later keeps it
 * open until it settles, closing only on `true`, so what was typed stays for another try.
 */
export type DialogOk = () => void | Promise<boolean>;

export type AppDialogProps = {
  /** Translation key. */
  title: string;
  visible: boolean;
  setVisible: (visible: boolean) => void;
  onOkPress?: DialogOk;
  onCancelPress?: () => void;
  DialogContentComponent?: ReactElement | null;
};

const isPromise = (value: unknown): value is Promise<boolean> =>
  typeof (value as Promise<boolean> | undefined)?.then === 'function';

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
  const [saving, setSaving] = useState(false);
  // Set from the first OK or Cancel until the dialog shows again: the fading dialog stays
  // pressable, and a second press must not send a second save.
  const settled = useRef(false);
  const open = useRef(true);
  useEffect(() => {
    if (visible) settled.current = false;
  }, [visible]);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const close = () => {
    settled.current = true;
    setVisible(false);
  };
  const ok = () => {
    if (settled.current || saving) return;
    const result = onOkPress?.();
    if (!isPromise(result)) {
      close();
      return;
    }
    setSaving(true);
    result
      .then(
        (saved) => saved,
        () => false,
      )
      .then((saved) => {
        if (!open.current) return;
        setSaving(false);
        if (saved) close();
      });
  };
  // Any other way out (outside tap, back action) is a cancel, so owners restore their field.
  // While a save is on its way the dialog stays: its reply decides.
  const cancel = () => {
    if (settled.current || saving) return;
    close();
    onCancelPress?.();
  };
  return (
    <Portal>
      <Dialog testID="app-dialog" visible={visible} onDismiss={cancel}>
        <Dialog.Title style={startAlign(isRTL)}>{translate(title)}</Dialog.Title>
        {DialogContentComponent}
        <Dialog.Actions>
          <Button
            testID="app-dialog-ok"
            textColor={colors.TEXT_PRIMARY_COLOR}
            rippleColor={colors.GRAY}
            onPress={ok}
            disabled={saving}
            loading={saving}
          >
            {translate('ok')}
          </Button>
          <Button
            textColor={colors.TEXT_PRIMARY_COLOR}
            rippleColor={colors.GRAY}
            onPress={cancel}
            disabled={saving}
          >
            {translate('cancel')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
