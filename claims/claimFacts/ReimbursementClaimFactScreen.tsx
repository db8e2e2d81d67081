/*
 * Shows the details of a claim: its card on top, then the diagnoses and service lines in two
 * accordions. Of the record in the route params only the claim form ID is used; the query reads
 * the claim again by that ID, and ReadState takes the whole screen until there is a record to
 * show.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { colors } from '../../core/theme/colors';
import { SeparatedRows } from '../../kit/rows/SeparatedRows';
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
  // Both flags are declared before the early return because hooks must run in the same order on
  // each render. They also outlast a reload, so an accordion left open is open again when the
  // claim returns.
  const [diagnosesOpen, setDiagnosesOpen] = useState(false);
  const [servicesOpen, setServicesOpen] = useState(false);

  // The record handed over is not shown before the back-end has confirmed it.
  const claimFact = query.data;
  // A running read hides the details even when data is already held. The last test catches a reply
  // without a record.
  if (query.isFetching || query.isError || !claimFact) {
    return <ReadState style={styles.screen} query={query} message="unable_retrieve_claim" />;
  }
  // A missing list counts as empty. Rows are keyed by position, so two equal rows do not clash.
  return (
    <ScrollView style={styles.screen} testID="claim-fact-details">
      <ClaimFactCard claimFact={claimFact} isProvider={isProvider} />
      <Accordion
        title="diagnoses"
        expanded={diagnosesOpen}
        onToggle={() => setDiagnosesOpen(!diagnosesOpen)}
      >
        <SeparatedRows
          rows={claimFact.ClaimDiagnosisFactModelList ?? []}
          rowKey={(_, index) => String(index)}
          renderRow={(diagnosis) => <DiagnosisRow diagnosis={diagnosis} />}
        />
      </Accordion>
      <Accordion
        title="services"
        expanded={servicesOpen}
        onToggle={() => setServicesOpen(!servicesOpen)}
      >
        <SeparatedRows
          rows={claimFact.ClaimServiceFactModelList ?? []}
          rowKey={(_, index) => String(index)}
          renderRow={(service) => <ClaimServiceItem service={service} />}
        />
      </Accordion>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.OFF_WHITE } });
