import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useInsured } from '../../core/context/InsuredContext';
import { colors } from '../../core/theme/colors';
import { LoadingOverlay } from '../../core/widgets/LoadingOverlay';
import { Separator } from '../../core/widgets/Separator';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { Accordion } from '../../kit/rows/Accordion';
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
  const [insuredID] = useState(() => naturesInsuredID(route.params.insuredID, insured?.ID));
  const [natures, setNatures] = useState<ServiceNatureModel[]>([]);
  const [loading, setLoading] = useState(insuredID !== undefined);
  const [openNatures, setOpenNatures] = useState<Record<string, boolean>>({});

  useEffect(() => {
    if (insuredID === undefined) return;
    let open = true;
    void medicalFilesApi.getServiceNatures(insuredID, condition.ID).then((reply) => {
      if (!open) return;
      setLoading(false);
      // A failure leaves the card alone, with no message.
      if (reply.ok && reply.data) setNatures(reply.data);
    });
    return () => {
      open = false;
    };
  }, [insuredID, condition.ID]);

  return (
    <View style={styles.screen}>
      <LoadingOverlay visible={loading} />
      <ScrollView contentContainerStyle={styles.content}>
        <MedicalConditionCard medicalCondition={condition} />
        {natures.map((nature, index) => {
          const code = nature.Code ?? '';
          const held = HELD_NATURES.includes(code);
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
              {(nature.MedicalEpisodeModelList ?? []).map((episode, at) => (
                <View key={String(at)}>
                  {at > 0 ? <Separator /> : null}
                  <MedicalEpisodeRow medicalEpisode={episode} />
                </View>
              ))}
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
