/*
 * Shows the languages as radio buttons and hands the picked one to `updateLanguage` through a
 * mutation. The pending state of that mutation both blocks a second pick and shows the overlay.
 * Picking does not call `hideDialog`; that is left to Cancel and to dismissing the dialog.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { useMutation } from '@tanstack/react-query';
import { useLocalization, type Locale } from '../../core/localization/LocalizationContext';
import { colors } from '../../core/theme/colors';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { startAlign } from '../../core/widgets/textAlign';
import { RadioButtons } from '../../kit/form/choice/RadioButtons';

// Each language is named in itself, never translated.
export const languageOptions: readonly { label: string; value: Locale }[] = [
  { label: 'English', value: 'en' },
  { label: 'العربية', value: 'ar' },
];

export type LanguageDialogProps = { visible: boolean; hideDialog: () => void };

/** Picks the interface language; a change of direction restarts the app. */
export function LanguageDialog({ visible, hideDialog }: LanguageDialogProps) {
  const { locale, translate, updateLanguage, isRTL } = useLocalization();
  // Failures are handled inside `updateLanguage`; the overlay goes when it returns.
  const change = useMutation({ mutationFn: (value: Locale) => updateLanguage(value) });
  // True from the pick until the promise of `updateLanguage` settles.
  const busy = change.isPending;

  // The buttons pass a plain string; the cast holds because their values come from
  // `languageOptions`. A pick during a running change is dropped, not queued.
  const pick = (value: string) => {
    if (!busy) change.mutate(value as Locale);
  };

  // A locale that equals no option gives index -1, which `Math.max` turns into 0, the first entry.
  // The cover lies over the dialog all the time, so it must let touches through when idle; while
  // busy it catches them, Cancel included.
  return (
    <Portal>
      <Dialog testID="language-dialog" visible={visible} onDismiss={hideDialog}>
        <Dialog.Title style={startAlign(isRTL)}>{translate('select_language')}</Dialog.Title>
        <Dialog.Content>
          <RadioButtons
            testID="language"
            radio_props={languageOptions}
            labelsAsGiven
            initial={Math.max(
              0,
              languageOptions.findIndex((option) => option.value === locale),
            )}
            onPress={pick}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button textColor={colors.TEXT_PRIMARY_COLOR} onPress={hideDialog}>
            {translate('cancel')}
          </Button>
        </Dialog.Actions>
        <View style={styles.cover} pointerEvents={busy ? 'auto' : 'none'}>
          <LoadingOverlay visible={busy} />
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({ cover: { ...StyleSheet.absoluteFill } });
