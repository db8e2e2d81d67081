export type CardNumberScannerProps = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /** The text of the code read; never called when the scanner closes without a read. */
  onClose?: (text: string) => void;
};
