import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useMountedRef } from '../../account/auth/useMountedRef';
import { apiErrors } from '../../core/api/apiErrors';
import { colors } from '../../core/theme/colors';
import { Separator } from '../../core/widgets/Separator';
import { showWarning } from '../../core/widgets/alerts';
import { pageQuery } from '../../kit/list/PageQuery';
import { RefreshableScrollView } from '../../kit/rows/RefreshableScrollView';
import { ReadState } from '../../kit/rows/ReadState';
import { approvalsApi } from '../../insured/approvals/approvalsApi';
import type { ApprovalModel } from '../../insured/approvals/approvalModels';
import { ApprovalListItem } from '../../insured/approvals/ApprovalListItem';
import { Accordion } from '../../kit/rows/Accordion';
import { ChronicFormCard } from './ChronicFormCard';
import type { ChronicFormModel } from './chronicFormModels';
import { ChronicFormMedicalCaseRow, ChronicFormServiceRow } from './ChronicFormRows';
import { chronicFormsApi } from './chronicFormsApi';
import {
  chronicFormApprovalRoute,
  closedSections,
  toggleApprovals,
  type Sections,
} from './chronicFormDetails';
import type { HostedRoute, RecordRef } from './medicalHistoryRoutes';

type Navigator = { navigate: (route: string, params: object) => void };

export type ChronicFormScreenProps = {
  navigation: Navigator;
  route: HostedRoute<{ chronicForm: RecordRef; activity?: boolean }>;
};

/** One chronic-medication form, reloaded by its ID: cases, medicines and its approvals. */
export function ChronicFormScreen({ navigation, route }: ChronicFormScreenProps) {
  const { activity } = route.params;
  const formID = useRef(route.params.chronicForm.ID).current;
  const mounted = useMountedRef();
  const [form, setForm] = useState<ChronicFormModel>(route.params.chronicForm);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [sections, setSections] = useState<Sections>(closedSections);
  const [approvals, setApprovals] = useState<ApprovalModel[]>();

  const load = useCallback(async () => {
    setFailed(false);
    setLoading(true);
    const reply = await chronicFormsApi.getChronicForm(formID);
    if (!mounted.current) return;
    if (reply.ok && reply.data) setForm(reply.data);
    else setFailed(true);
    setLoading(false);
  }, [formID, mounted]);

  useEffect(() => {
    void load();
  }, [load]);

  const onApprovalsPress = async () => {
    const next = toggleApprovals(sections, approvals);
    setSections(next.sections);
    if (!next.load) return;
    setLoading(true);
    const reply = await approvalsApi.getChronicFormSubmittedApprovals(formID, pageQuery(0));
    if (!mounted.current) return;
    setLoading(false);
    if (reply.ok) setApprovals(reply.data ?? []);
    else showWarning(apiErrors.getErrorMessage(reply));
  };

  const openApproval = (approval: ApprovalModel) => {
    const { route: approvalRoute, providerRoute } = chronicFormApprovalRoute(activity);
    navigation.navigate(approvalRoute, { approval, isProvider: false, providerRoute });
  };

  if (loading || failed) {
    return (
      <ReadState
        style={styles.screen}
        loading={loading}
        failed={failed}
        message="unable_retrieve_chronic_form"
        onRetry={() => void load()}
      />
    );
  }
  return (
    <RefreshableScrollView
      style={styles.screen}
      loadFullObject={load}
      resetForm={() => {
        setSections(closedSections);
        setApprovals(undefined);
      }}
    >
      <ChronicFormCard chronicForm={form} />
      <Accordion
        title="medical_cases"
        expanded={sections.cases}
        onToggle={() => setSections({ ...sections, cases: !sections.cases })}
      >
        {(form.ChronicFormMedicalCaseModelList ?? []).map((medicalCase, index) => (
          <View key={String(index)}>
            {index > 0 ? <Separator /> : null}
            <ChronicFormMedicalCaseRow medicalCase={medicalCase} />
          </View>
        ))}
      </Accordion>
      <Accordion
        title="services"
        expanded={sections.services}
        onToggle={() => setSections({ ...sections, services: !sections.services })}
      >
        {(form.ChronicFormServiceModelList ?? []).map((service, index) => (
          <View key={String(index)}>
            {index > 0 ? <Separator /> : null}
            <ChronicFormServiceRow service={service} />
          </View>
        ))}
      </Accordion>
      <Accordion
        title="approvals"
        expanded={sections.approvals}
        onToggle={() => void onApprovalsPress()}
      >
        {(approvals ?? []).map((approval, index) => (
          <View key={String(approval.ID)}>
            {index > 0 ? <Separator /> : null}
            <ApprovalListItem
              approval={approval}
              isProvider={false}
              onPress={() => openApproval(approval)}
            />
          </View>
        ))}
      </Accordion>
    </RefreshableScrollView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.WHITE } });
