import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { colors } from '../../core/theme/colors';
import { Separator } from '../../core/widgets/Separator';
import { Accordion } from '../../kit/rows/Accordion';
import { ReadState } from '../../kit/rows/ReadState';
import { DiagnosisRow } from '../../insured/approvals/DiagnosisRow';
import { ClaimFactCard } from './ClaimFactCard';
import { useClaimFactQuery } from './claimFactQueries';
import type { ClaimFactParams, HostedRoute } from './claimFactRoutes';
import { ClaimServiceItem } from './ClaimServiceItem';

export type ReimbursementClaimFactScreenProps = { route: HostedRoute<ClaimFactParams> };

/** One claim, read afresh by its claim form: the card, its diagnoses and its service lines. */
export function ReimbursementClaimFactScreen({ route }: ReimbursementClaimFactScreenProps) {
  const { isProvider } = route.params;
  const query = useClaimFactQuery(route.params.claimFact.ClaimFormID);
  const [diagnosesOpen, setDiagnosesOpen] = useState(false);
  const [servicesOpen, setServicesOpen] = useState(false);

  // The record handed over is not shown before the back-end has confirmed it.
  const claimFact = query.data;
  if (query.isFetching || query.isError || !claimFact) {
    return <ReadState style={styles.screen} query={query} message="unable_retrieve_claim" />;
  }
  return (
    <ScrollView style={styles.screen} testID="claim-fact-details">
      <ClaimFactCard claimFact={claimFact} isProvider={isProvider} />
      <Accordion
        title="diagnoses"
        expanded={diagnosesOpen}
        onToggle={() => setDiagnosesOpen(!diagnosesOpen)}
      >
        {(claimFact.ClaimDiagnosisFactModelList ?? []).map((diagnosis, index) => (
          <View key={String(index)}>
            {index > 0 ? <Separator /> : null}
            <DiagnosisRow diagnosis={diagnosis} />
          </View>
        ))}
      </Accordion>
      <Accordion
        title="services"
        expanded={servicesOpen}
        onToggle={() => setServicesOpen(!servicesOpen)}
      >
        {(claimFact.ClaimServiceFactModelList ?? []).map((service, index) => (
          <View key={String(index)}>
            {index > 0 ? <Separator /> : null}
            <ClaimServiceItem service={service} />
          </View>
        ))}
      </Accordion>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.OFF_WHITE } });
