import { NO_CAMERA_ACCESS_TEXT, ScannerMessage } from './ScannerMessage';
import type { CardNumberScannerProps } from './scannerTypes';

/**
 * The browser build has no scanner: the camera's code decoder would be fetched from outside the
 * configured addresses. It answers as a refused camera would, and the number is typed instead.
 */
export function CardNumberScanner(_props: CardNumberScannerProps) {
  return <ScannerMessage text={NO_CAMERA_ACCESS_TEXT} />;
}
