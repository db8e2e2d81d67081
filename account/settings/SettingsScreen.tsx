import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAuth } from '../../core/context/AuthContext';
import { translateKey } from '../../core/localization/i18n';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { settingsStorage } from '../../core/storage/settingsStorage';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { Separator } from '../../core/widgets/Separator';
import { showAlert } from '../../core/widgets/alerts';
import { AppListItem } from '../../kit/rows/AppListItem';
import { useMountedRef } from '../auth/useMountedRef';
import { LanguageDialog, languageOptions } from './LanguageDialog';

const languageName = (locale: string): string =>
  (languageOptions.find((option) => locale.includes(option.value)) ?? languageOptions[0]).label;

export function SettingsScreen() {
  const { user } = useAuth();
  const { locale, translate } = useLocalization();
  // Shown ticked until the stored value is read: a fresh install restricts the search.
  const [restrict, setRestrict] = useState(true);
  const [dialogShown, setDialogShown] = useState(false);
  const mounted = useMountedRef();

  useEffect(() => {
    settingsStorage.getRestrictProviderSearch().then((stored) => {
      if (mounted.current) setRestrict(stored);
    });
  }, [mounted]);

  const toggleRestriction = async () => {
    // An insured person's search always stays within the network.
    if (user?.IsInsuredPerson) return;
    const wanted = !restrict;
    await settingsStorage.storeRestrictProviderSearch(wanted);
    // The store answers nothing on failure; the value read back is the one the search will use.
    const stored = await settingsStorage.getRestrictProviderSearch();
    if (!mounted.current) return;
    setRestrict(stored);
    if (stored !== wanted) showAlert(translateKey('warning'), translateKey('something_wrong'));
  };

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
        onIconPress={() => void toggleRestriction()}
      />
      <Separator />
      <LanguageDialog visible={dialogShown} hideDialog={() => setDialogShown(false)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.WHITE } });
