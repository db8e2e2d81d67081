import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

export const layoutDirection = {
  /** The direction the app runs with; a forced change takes effect at the next start. */
  isRunningRTL: (): boolean => I18nManager.isRTL,
  force(rtl: boolean): void {
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
  },
  restart: (): Promise<void> => reloadAppAsync(),
};
