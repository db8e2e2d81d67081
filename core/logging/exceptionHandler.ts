import { Alert } from 'react-native';
import { logService } from './logService';

type GlobalHandler = (error: Error, isFatal?: boolean) => void;
type ErrorUtilsShape = {
  setGlobalHandler: (handler: GlobalHandler) => void;
};

export const handleUncaughtError: GlobalHandler = (error, isFatal) => {
  const record = () => {
    console.log(error);
    logService.log(error);
  };
  if (!isFatal) {
    record();
    return;
  }
  // Fixed English: the failure may come from the text lookup itself.
  Alert.alert('Unexpected error occurred', 'Please try again later.', [
    { text: 'Exit', onPress: record },
  ]);
};

export const exceptionHandler = {
  init(): void {
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
    if (errorUtils) {
      errorUtils.setGlobalHandler(handleUncaughtError);
      return;
    }
    // The web build has no global handler of its own: the window's error events stand in.
    const target = globalThis as {
      addEventListener?: (type: string, cb: (e: ErrorEvent) => void) => void;
    };
    target.addEventListener?.('error', (event) =>
      handleUncaughtError(event.error ?? new Error(event.message), false),
    );
  },
};
