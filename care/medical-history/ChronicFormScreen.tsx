/*
 * Shows one chronic form under three collapsible sections and reads it again from the back-end by
 * ID. Two queries feed the screen: the form is read on opening, the approvals when their section
 * asks for them. Either fetch replaces the whole screen with the read state, so the open sections
 * are kept here, above the accordions, and survive that swap. A pull reads the form again, closes
 * the sections and drops the approvals.
 */
import { useRef, useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';
import { useWhileFocused } from '../../core/navigation/useWhileFocused';
import { useSignInKey } from '../../core/query/queryKeys';
import { failureMessage, replyData } from '../../core/query/replies';
import { useReplyQuery } from '../../core/query/useReplyQuery';
import { colors } from '../../core/theme/colors';
import { SeparatedRows } from '../../kit/rows/SeparatedRows';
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

/**
 * The one navigation method this screen uses.
 */
type Navigator = { navigate: (route: string, params: object) => void };

/**
 * The record in the route needs an ID to be read again by; the optional activity flag picks where
 * an approval opens.
 */
export type ChronicFormScreenProps = {
  navigation: Navigator;
  route: HostedRoute<{ chronicForm: RecordRef; activity?: boolean }>;
};

/** One chronic-medication form, reloaded by its ID: cases, medicines and its approvals. */
export function ChronicFormScreen({ navigation, route }: ChronicFormScreenProps) {
  const { activity } = route.params;
  // Held from the first render, so both query keys and both reads stay on one form even if the
  // route parameters change later.
  const formID = useRef(route.params.chronicForm.ID).current;
  const client = useQueryClient();
  const whileFocused = useWhileFocused();
  const [sections, setSections] = useState<Sections>(closedSections);

  const formQuery = useReplyQuery({
    queryKey: useSignInKey('chronicForm', formID),
    read: () => chronicFormsApi.getChronicForm(formID),
  });
  // The route's record stands in while there is no data. A null reply would fall back to it as
  // well, which is why null counts as a failure below, before the rows are drawn.
  const form: ChronicFormModel = formQuery.data ?? route.params.chronicForm;

  // Asked for on the first opening of their section only, and again after a pull.
  const approvalsKey = useSignInKey('chronicFormApprovals', formID);
  // Being disabled, this query runs only through the refetch in onApprovalsPress; neither mounting
  // nor the reset in reload starts it.
  const approvalsQuery = useQuery({
    queryKey: approvalsKey,
    // A missing list becomes an empty one, so a form without approvals ends as a success with no
    // rows, not as an undefined result, which the query library rejects.
    queryFn: async () =>
      replyData(await approvalsApi.getChronicFormSubmittedApprovals(formID, pageQuery(0))) ?? [],
    enabled: false,
  });
  // After a failed read this is undefined, even if the query still holds older data, so
  // toggleApprovals can tell "not loaded" from "loaded and empty".
  const approvals = approvalsQuery.isSuccess ? approvalsQuery.data : undefined;

  // toggleApprovals decides both the new sections and whether a read is due. The sections are set
  // first, so they are in place when the rows come back after the fetch. By default refetch
  // resolves on failure too, hence the check of isError in the result instead of a catch. A failed
  // approvals read gives a warning and leaves the form on screen.
  const onApprovalsPress = () => {
    const next = toggleApprovals(sections, approvals);
    setSections(next.sections);
    if (!next.load) return;
    void approvalsQuery.refetch().then((result) => {
      if (result.isError) whileFocused(() => showWarning(failureMessage(result.error)));
    });
  };

  // The reset puts the approvals back to their state before the first read, so the next opening
  // has no earlier rows to reuse. The sections close along with it, or the approvals section would
  // stay open with nothing loaded. The exact match keeps the reset to this form's key.
  const reload = () => {
    void formQuery.refetch();
    setSections(closedSections);
    void client.resetQueries({ queryKey: approvalsKey, exact: true });
  };

  // The activity flag settles both the route to open and the provider route handed on to it.
  const openApproval = (approval: ApprovalModel) => {
    const { route: approvalRoute, providerRoute } = chronicFormApprovalRoute(activity);
    navigation.navigate(approvalRoute, { approval, isProvider: false, providerRoute });
  };

  const loading = formQuery.isFetching || approvalsQuery.isFetching;
  // Nothing of the form shows after a failed reload, not even the record it was opened with.
  const failed = formQuery.isError || formQuery.data === null;
  // Loading covers the approvals fetch, but failure looks at the form alone. With a null reply the
  // error passed on is null, and the message is what names the problem.
  if (loading || failed) {
    return (
      <ReadState
        style={styles.screen}
        query={{
          isFetching: loading,
          isError: failed,
          error: formQuery.error,
          refetch: formQuery.refetch,
        }}
        message="unable_retrieve_chronic_form"
      />
    );
  }
  // Cases and services use their position as row key, approvals their ID. Cases and services just
  // flip their own flag, since their rows came with the form; approvals go through
  // onApprovalsPress because opening them may need a read.
  return (
    <RefreshableScrollView style={styles.screen} loadFullObject={reload}>
      <ChronicFormCard chronicForm={form} />
      <Accordion
        title="medical_cases"
        expanded={sections.cases}
        onToggle={() => setSections({ ...sections, cases: !sections.cases })}
      >
        <SeparatedRows
          rows={form.ChronicFormMedicalCaseModelList ?? []}
          rowKey={(_, index) => String(index)}
          renderRow={(medicalCase) => <ChronicFormMedicalCaseRow medicalCase={medicalCase} />}
        />
      </Accordion>
      <Accordion
        title="services"
        expanded={sections.services}
        onToggle={() => setSections({ ...sections, services: !sections.services })}
      >
        <SeparatedRows
          rows={form.ChronicFormServiceModelList ?? []}
          rowKey={(_, index) => String(index)}
          renderRow={(service) => <ChronicFormServiceRow service={service} />}
        />
      </Accordion>
      <Accordion title="approvals" expanded={sections.approvals} onToggle={onApprovalsPress}>
        <SeparatedRows
          rows={approvals ?? []}
          rowKey={(approval) => String(approval.ID)}
          renderRow={(approval) => (
            <ApprovalListItem
              approval={approval}
              isProvider={false}
              onPress={() => openApproval(approval)}
            />
          )}
        />
      </Accordion>
    </RefreshableScrollView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.WHITE } });
