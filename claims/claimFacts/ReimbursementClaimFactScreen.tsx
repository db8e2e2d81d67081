import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useMountedRef } from '../../account/auth/useMountedRef';
import { colors } from '../../core/theme/colors';
import { Separator } from '../../core/widgets/Separator';
import { Accordion } from '../../kit/rows/Accordion';
import { ReadState } from '../../kit/rows/ReadState';
import { DiagnosisRow } from '../../insured/approvals/DiagnosisRow';
import { claimsApi } from '../../insured/claims/claimsApi';
import { ClaimFactCard } from './ClaimFactCard';
import type { ClaimFactParams, ClaimFactRef, HostedRoute } from './claimFactRoutes';
import { ClaimServiceItem } from './ClaimServiceItem';

export type ReimbursementClaimFactScreenProps = { route: HostedRoute<ClaimFactParams> };

/** One claim, read afresh by its claim form: the card, its diagnoses and its service lines. */
export function ReimbursementClaimFactScreen({ route }: ReimbursementClaimFactScreenProps) {
  const { isProvider } = route.params;
  const claimFormID = useRef(route.params.claimFact.ClaimFormID).current;
  const mounted = useMountedRef();
  const [claimFact, setClaimFact] = useState<ClaimFactRef>(route.params.claimFact);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [diagnosesOpen, setDiagnosesOpen] = useState(false);
  const [servicesOpen, setServicesOpen] = useState(false);

  const load = useCallback(async () => {
    setFailed(false);
    setLoading(true);
    const reply = await claimsApi.getClaimFact(claimFormID);
    if (!mounted.current) return;
    if (reply.ok && reply.data) setClaimFact(reply.data);
    else setFailed(true);
    setLoading(false);
  }, [claimFormID, mounted]);

  useEffect(() => {
    void load();
  }, [load]);

  // The record handed over is not shown before the back-end has confirmed it.
  if (loading || failed) {
    return (
      <ReadState
        style={styles.screen}
        loading={loading}
        failed={failed}
        message="unable_retrieve_claim"
        onRetry={() => void load()}
      />
    );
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
