/*
 * Shows one medical condition and the care given for it, grouped by service nature. The condition
 * and the insured person are fixed on opening and together identify the query. Its reply becomes
 * one accordion per nature, with the episodes as rows inside. Some natures have their open state
 * held here, the others leave it to the accordion. The card needs no read, so it shows during
 * loading and after a failure.
 */
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useInsured } from '../../core/context/InsuredContext';
import { useSignInKey } from '../../core/query/queryKeys';
import { failureMessage, replyData } from '../../core/query/replies';
import { colors } from '../../core/theme/colors';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { SeparatedRows } from '../../kit/rows/SeparatedRows';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { Accordion } from '../../kit/rows/Accordion';
import { StatusMessage } from '../../kit/rows/StatusMessage';
import { MedicalConditionCard } from './MedicalConditionCard';
import { MedicalEpisodeRow } from './MedicalEpisodeRow';
import type { ServiceNatureModel } from './medicalFilesModels';
import { medicalFilesApi } from './medicalFilesApi';
import type { HostedRoute, MedicalConditionParams } from './medicalHistoryRoutes';
import { HELD_NATURES, naturesInsuredID } from './serviceNatures';

export type MedicalConditionScreenProps = { route: HostedRoute<MedicalConditionParams> };

/** One condition: its card and, under it, the natures of care given with their episodes. */
export function MedicalConditionScreen({ route }: MedicalConditionScreenProps) {
  const { insured } = useInsured();
  const { getName } = useLocalization();
  const [condition] = useState(route.params.medicalCondition);
  // Settled once from the route's ID and the acting person's. A later change of the person acted
  // for does not move this open screen to someone else's records.
  const [insuredID] = useState(() => naturesInsuredID(route.params.insuredID, insured?.ID));
  // Open flags by nature code. A code without an entry counts as closed, so the map starts empty.
  const [openNatures, setOpenNatures] = useState<Record<string, boolean>>({});
  // Both IDs are in the key, so the natures of one person or condition are never shown for
  // another.
  const query = useQuery({
    queryKey: useSignInKey('serviceNatures', insuredID, condition.ID),
    // The read casts the person's ID because the query stays disabled while it is undefined. An
    // absent list becomes an empty one, as a query function may not return undefined.
    queryFn: async () =>
      replyData(await medicalFilesApi.getServiceNatures(insuredID as number, condition.ID)) ?? [],
    enabled: insuredID !== undefined,
  });
  // A reply without natures is a condition without care entries; a failure is said under the
  // card, so it never reads as one.
  const natures: ServiceNatureModel[] = query.data ?? [];
  // An error can remain set while a new read runs. Checking the fetch as well hides the old
  // message during a retry, when the overlay is showing.
  const failed = query.isError && !query.isFetching;

  return (
    <View style={styles.screen}>
      <LoadingOverlay visible={query.isFetching} />
      <ScrollView contentContainerStyle={styles.content}>
        <MedicalConditionCard medicalCondition={condition} />
        <StatusMessage visible={failed} isError showRetry onRetry={() => void query.refetch()}>
          {failureMessage(query.error)}
        </StatusMessage>
        {natures.map((nature, index) => {
          const code = nature.Code ?? '';
          // For a held nature the accordion gets its state and its toggle from here; for the rest
          // both props are undefined. They must go together: a state without a toggle could not
          // change. On the first press the missing flag negates to true, so the section opens.
          const held = HELD_NATURES.includes(code);
          // The position in the key keeps two natures with the same code apart.
          return (
            <Accordion
              key={`${index}-${code}`}
              title={getName(nature)}
              doNotLocalize
              expanded={held ? (openNatures[code] ?? false) : undefined}
              onToggle={
                held
                  ? () => setOpenNatures((open) => ({ ...open, [code]: !open[code] }))
                  : undefined
              }
            >
              <SeparatedRows
                rows={nature.MedicalEpisodeModelList ?? []}
                rowKey={(_, at) => String(at)}
                renderRow={(episode) => <MedicalEpisodeRow medicalEpisode={episode} />}
              />
            </Accordion>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE },
  content: { paddingVertical: 8 },
});
