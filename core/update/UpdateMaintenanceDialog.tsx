import { BackHandler, Linking, Platform, StyleSheet } from 'react-native';
import { Button, Dialog } from 'react-native-paper';
import { AppText } from '../localization/AppText';
import { useLocalization } from '../localization/LocalizationContext';
import { logService } from '../logging/logService';
import { colors } from '../theme/colors';
import { startAlign } from '../widgets/textAlign';
import type { MobileUpdateConfig } from './MobileUpdateConfig';
import { storeUrlToOpen, updateDialogContent } from './updateRules';

async function openStore(url: string): Promise<void> {
  if (!(await Linking.canOpenURL(url))) throw new Error(`invalid URL provided: ${url}`);
  await Linking.openURL(url);
}

/** Opens the store page when there is a usable one and closes the app (Android only can). */
export function pressUpdateButton(config: MobileUpdateConfig): void {
  const url = storeUrlToOpen(config);
  // The user sees nothing of a failed open; the crash log keeps it.
  if (url) openStore(url).catch((error: unknown) => logService.log(error));
  BackHandler.exitApp();
}

/** Stands in for every screen while the build must be updated or the back-end is closed. */
export function UpdateMaintenanceDialog({ configuration }: { configuration: MobileUpdateConfig }) {
  const { translate, isRTL } = useLocalization();
  const content = updateDialogContent(configuration, Platform.OS, translate);
  return (
    <Dialog visible dismissable={false} dismissableBackButton={false} testID="update-dialog">
      <Dialog.Title style={startAlign(isRTL)}>{content.title}</Dialog.Title>
      <Dialog.Content>
        <AppText doNotLocalize>{content.message}</AppText>
        {content.secondText ? (
          <AppText doNotLocalize style={styles.second}>
            {content.secondText}
          </AppText>
        ) : null}
      </Dialog.Content>
      {content.showButton ? (
        <Dialog.Actions>
          <Button
            textColor={colors.TEXT_PRIMARY_COLOR}
            onPress={() => pressUpdateButton(configuration)}
          >
            {content.button}
          </Button>
        </Dialog.Actions>
      ) : null}
    </Dialog>
  );
}

const styles = StyleSheet.create({ second: { marginTop: 12 } });
