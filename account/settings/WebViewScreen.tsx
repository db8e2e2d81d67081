/*
 * Shows the page named by the route's uri parameter, provided allowedPage accepts it as the
 * configured privacy address. For any other address, or none, PageView is not mounted and the
 * screen stays an empty white view.
 */
import { StyleSheet, View } from 'react-native';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { Routes } from '../../core/navigation/routes';
import { colors } from '../../core/theme/colors';
import type { MoreScreenProps } from '../more/moreRoutes';
import { allowedPage } from './allowedPage';
import { PageView } from './PageView';

export function WebViewScreen({ route }: MoreScreenProps<typeof Routes.WEB_VIEW>) {
  const { translate } = useLocalization();
  const uri = allowedPage(route.params?.uri);
  return (
    <View style={styles.screen}>
      {uri ? <PageView uri={uri} title={translate('privacy')} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.WHITE } });
