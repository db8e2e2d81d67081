import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { FlatList, TextInput, View } from 'react-native';

/**
 * A stand-in for @gorhom/bottom-sheet whose sheet shows exactly while presented. The real sheet
 * waits for layout and animations that never run under jest, so it cannot be seen to close.
 *   jest.mock('@gorhom/bottom-sheet', () => require('../testing/fakeBottomSheet'));
 */
type ModalHandle = { present: () => void; dismiss: () => void; close: () => void };

/** Called on every present of any sheet, for tests that count them. */
export const presented = jest.fn();

export function BottomSheetModal({
  ref,
  children,
  onDismiss,
}: {
  ref?: Ref<ModalHandle>;
  children?: ReactNode;
  onDismiss?: () => void;
}) {
  const [open, setOpen] = useState(false);
  const dismiss = () => {
    setOpen(false);
    onDismiss?.();
  };
  useImperativeHandle(ref, () => ({
    present: () => {
      presented();
      setOpen(true);
    },
    dismiss,
    close: dismiss,
  }));
  return open ? <View testID="bottom-sheet">{children}</View> : null;
}

export const BottomSheetModalProvider = ({ children }: { children?: ReactNode }) => <>{children}</>;
export const BottomSheetBackdrop = () => null;
export const BottomSheetFlatList = FlatList;
export const BottomSheetTextInput = TextInput;
