/*
 * Shows two settings: the interface language, changed in a dialog, and whether the provider search
 * stays within the medical network. The restriction is read from storage through a query, and a
 * toggle writes it, reads it back and puts the result into the query cache, from which the
 * checkbox is drawn. The checkbox therefore follows what storage holds, not what was tapped.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useAuth } from '../../core/context/AuthContext';
import { translateKey } from '../../core/localization/i18n';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { useSignInKey } from '../../core/query/queryKeys';
import { settingsStorage } from '../../core/storage/settingsStorage';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { Separator } from '../../core/widgets/Separator';
import { showAlert } from '../../core/widgets/alerts';
import { AppListItem } from '../../kit/rows/AppListItem';
import { LanguageDialog, languageOptions } from './LanguageDialog';

/** Stores the choice and answers the value read back: the one the search will use. */
async function storeRestriction(wanted: boolean): Promise<boolean> {
  // The write must finish before the read below, or the old value could come back and look like a
  // failed save.
  await settingsStorage.storeRestrictProviderSearch(wanted);
  // The store answers nothing on failure.
  return settingsStorage.getRestrictProviderSearch();
}

/**
 * Matching by `includes` lets a longer tag find its language: `ar-EG` contains `ar` and gives the
 * Arabic label. A locale that matches nothing gets the first option, English.
 */
const languageName = (locale: string): string =>
  (languageOptions.find((option) => locale.includes(option.value)) ?? languageOptions[0]).label;

export function SettingsScreen() {
  const { user } = useAuth();
  const { locale, translate } = useLocalization();
  const client = useQueryClient();
  // The same key serves the query and the cache write after a toggle; if the two differed, the
  // checkbox would not move.
  const restrictionKey = useSignInKey('restrictProviderSearch');
  const stored = useQuery({
    queryKey: restrictionKey,
    queryFn: () => settingsStorage.getRestrictProviderSearch(),
  });
  // Shown ticked until the stored value is read: a fresh install restricts the search.
  const restrict = stored.data ?? true;
  const [dialogShown, setDialogShown] = useState(false);
  const storing = useMutation({ mutationFn: storeRestriction });

  // With the box ticked, a tap asks for false. If false is read back, the box clears; if true is
  // read back, it stays ticked and the warning appears. Taps during a running save are ignored, so
  // two saves cannot overlap.
  const toggleRestriction = () => {
    // An insured person's search always stays within the network.
    if (user?.IsInsuredPerson || storing.isPending) return;
    // Fixed at the moment of the tap, so the comparison after saving is with what the user asked
    // for, even if the screen has been drawn again since.
    const wanted = !restrict;
    storing.mutate(wanted, {
      onSuccess: (now) => {
        // Writing the cache redraws the checkbox without another read, and it happens even when
        // the value is not the wanted one.
        client.setQueryData(restrictionKey, now);
        if (now !== wanted) showAlert(translateKey('warning'), translateKey('something_wrong'));
      },
    });
  };

  // The dialog stays in the tree and is shown or hidden by `dialogShown` alone. The subtitle comes
  // from the current locale, so it follows a language change without any state here.
  return (
    <ScrollView style={styles.screen}>
      <AppListItem
        testID="settings-language"
        title="language"
        subTitle={languageName(locale)}
        IconComponent={
          <MaterialIcons name="language" size={dimens.ICON_SMALL} color={colors.PRIMARY} />
        }
        onPress={() => setDialogShown(true)}
      />
      <Separator />
      <AppListItem
        testID="settings-provider-search"
        title="provider_search"
        subTitle={translate('restrict_search_within_medical_network')}
        IconComponent={
          <MaterialIcons name="travel-explore" size={dimens.ICON_SMALL} color={colors.PRIMARY} />
        }
        hasCheckbox
        checked={restrict}
        checkedColor={colors.PRIMARY}
        onIconPress={toggleRestriction}
      />
      <Separator />
      <LanguageDialog visible={dialogShown} hideDialog={() => setDialogShown(false)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.WHITE } });
