import { Fragment, type ComponentType, type PropsWithChildren } from 'react';
import { Platform } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

function IosSheetContainer({ children }: PropsWithChildren) {
  return <FullWindowOverlay>{children}</FullWindowOverlay>;
}

/**
 * What every kit sheet draws in. On iOS whatever is presented natively over the app's view (a
 * native modal screen, a modal) hides a sheet drawn in that view, so the sheet goes into a
 * full-window overlay above all of it. Android and the browser draw it in the app's view.
 */
export const sheetContainer: ComponentType<PropsWithChildren> =
  Platform.OS === 'ios' ? IosSheetContainer : Fragment;
