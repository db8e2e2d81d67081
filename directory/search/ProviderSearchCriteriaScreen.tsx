/*
 * Shows only a loading overlay until the search's start data has arrived, then a form whose submit
 * opens the results. Option lists go from the hook into the fields, while the position skips the
 * form and joins the values when the query is built. The query travels as a navigation parameter,
 * so nothing is requested from the back-end here on submit.
 */
import { StyleSheet, View } from 'react-native';
import { useAuth } from '../../core/context/AuthContext';
import { Routes } from '../../core/navigation/routes';
import { colors } from '../../core/theme/colors';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { AppForm } from '../../kit/form/AppForm';
import { FormScroll } from '../../kit/form/FormScroll';
import { HomeRoutes, type HomeScreenProps } from '../home/homeRoutes';
import { buildSearchProperties, type SearchCriteriaValues } from './buildSearchProperties';
import { CriteriaFields } from './CriteriaFields';
import { criteriaSchema, initialCriteriaValues } from './criteriaRules';
import { useSearchCriteria } from './useSearchCriteria';

/** The advanced provider search: who, where, what, in which order. */
export function ProviderSearchCriteriaScreen({
  navigation,
}: HomeScreenProps<typeof Routes.PROVIDER_SEARCH_CRITERIA>) {
  const { user } = useAuth();
  const { loaded, specialties, areas, picking } = useSearchCriteria();
  // The form must not mount before this data exists: its initial sort order and network
  // restriction come from the stored settings held in it.
  if (!loaded) return <LoadingOverlay visible />;

  return (
    <View style={styles.screen}>
      <FormScroll extraHeight={200} style={styles.screen} contentContainerStyle={styles.content}>
        <AppForm<SearchCriteriaValues>
          initialValues={initialCriteriaValues(loaded)}
          validationSchema={criteriaSchema}
          onSubmit={(values) =>
            navigation.navigate(HomeRoutes.PROVIDER_RESULTS, {
              searchProperties: buildSearchProperties(values, loaded.position, user),
            })
          }
        >
          <CriteriaFields loaded={loaded} specialties={specialties} areas={areas} />
        </AppForm>
      </FormScroll>
      <LoadingOverlay visible={picking} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  content: { paddingBottom: 200 },
});
