/*
 * Shows one test result as a card that unfolds to reveal its attached file. The attachment query
 * is disabled, so drawing a card asks for nothing; toggle calls readAttachment on unfolding, and
 * the retry button calls it too. That function cancels any read under the same key before it
 * refetches, and the outcome reaches the screen through the query's data and error state. The file
 * reader comes in as a prop, and the provider's name opens a route chosen from the activity and
 * providerMedicalFile flags.
 */
import { useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ApiResponse } from '../../core/api/apiClient';
import type { NamedModel } from '../../core/api/models';
import { AppText } from '../../core/localization/AppText';
import { useSignInKey } from '../../core/query/queryKeys';
import { replyData } from '../../core/query/replies';
import { colors } from '../../core/theme/colors';
import { dimens } from '../../core/theme/dimens';
import { AppTouchable } from '../../core/widgets/AppTouchable';
import { Separator } from '../../core/widgets/Separator';
import type { AttachmentModel } from '../../kit/attachments/attachmentModels';
import { AttachmentViewerTile } from '../../kit/files/AttachmentViewerTile';
import { CardFrame } from '../../kit/rows/CardFrame';
import { StatusMessage } from '../../kit/rows/StatusMessage';
import type { DiagnosticTestResultModel, ShownText } from './medicalFilesModels';
import { testResultProviderRoute } from './testResultRoutes';

/**
 * Asks for no more than a navigate that takes a providerID, so the card is not tied to the
 * parameter list of one stack.
 */
type Navigator = { navigate: (route: string, params: { providerID: number }) => void };

export type TestResultCardProps = {
  testResult: DiagnosticTestResultModel;
  navigation: Navigator;
  /** Only `activity` is read; the route may have no parameters. */
  route: { params?: { activity?: boolean } | object };
  /**
   * Passed on to testResultProviderRoute and used nowhere else in the card; it may be left out.
   */
  providerMedicalFile?: boolean;
  /**
   * Supplied by the parent, so the card does not decide which endpoint serves the file. The reply
   * may succeed with null or undefined data, meaning no file.
   */
  getDiagnosticTestResultAttachment: (
    testResultID: number,
  ) => Promise<ApiResponse<AttachmentModel | null | undefined>>;
};

export function TestResultCard({
  testResult,
  navigation,
  route,
  providerMedicalFile,
  getDiagnosticTestResultAttachment,
}: TestResultCardProps) {
  const [unfolded, setUnfolded] = useState(false);
  const client = useQueryClient();
  // Holds the result's ID, so two cards never share an attachment. The query, the cache lookup and
  // the cancellation must all use this same key.
  const attachmentKey = useSignInKey('testResultAttachment', testResult.ID);
  // Read at every unfolding; a reply without a file keeps the tile held, and a failure is said
  // under it, so that it never reads as a result without a file.
  const attachmentQuery = useQuery({
    queryKey: attachmentKey,
    // Takes the file in the reply, else the one already cached, else null. If the first unfolding
    // brought a file and the second reply has none, the first file stays. The closing null matters
    // because TanStack Query does not accept undefined as a query's data.
    queryFn: async () =>
      replyData(await getDiagnosticTestResultAttachment(testResult.ID)) ??
      client.getQueryData<AttachmentModel>(attachmentKey) ??
      null,
    enabled: false,
  });
  // Turns the stored null into undefined, so "answered without a file" and "not asked yet" both
  // draw no tile.
  const attachment = attachmentQuery.data ?? undefined;

  const provider = testResult.ProviderModel;
  const openProvider = () => {
    // Matches the disabled state of the link and lets the compiler accept provider.ID below.
    if (!provider) return;
    // The cast is needed because the params type also admits a plain object, which hides activity.
    // A route without params gives undefined here, the same as a flag that is not set.
    const activity = (route.params as { activity?: boolean } | undefined)?.activity;
    navigation.navigate(testResultProviderRoute(activity, providerMedicalFile), {
      providerID: provider.ID,
    });
  };

  // A reply to an earlier ask is cancelled and never shown.
  const readAttachment = () =>
    void client
      .cancelQueries({ queryKey: attachmentKey, exact: true })
      .then(() => attachmentQuery.refetch());

  const toggle = () => {
    // Worked out once, since unfolded keeps its rendered value for the rest of this call even
    // after setUnfolded. Folding starts no read and does not cancel one under way, so its reply is
    // still stored.
    const opening = !unfolded;
    setUnfolded(opening);
    // Asked at every unfolding, so a file added since shows.
    if (opening) readAttachment();
  };

  return (
    <CardFrame diagonal testID="test-result-card">
      <View style={styles.top}>
        <AppTouchable
          accessibilityRole="link"
          style={styles.provider}
          disabled={!provider}
          onPress={openProvider}
        >
          <AppText style={styles.providerName}>{provider ?? undefined}</AppText>
        </AppTouchable>
        <AppText doNotLocalize style={styles.date}>
          {testResult.TestDate}
        </AppText>
      </View>
      <Line label="test_type" value={testResult.DiagnosticTestTypeModel ?? {}} />
      <Line label="treatment_doctor" value={testResult.TeatmentDoctorModel ?? {}} />
      <Line label="receipt_date" text={testResult.ReceiptDate} />
      {unfolded ? (
        <View>
          <Separator />
          {attachment ? (
            <View style={styles.tile}>
              <AttachmentViewerTile attachment={attachment} />
            </View>
          ) : null}
          <StatusMessage
            visible={attachmentQuery.isError && !attachmentQuery.isFetching}
            isError
            showRetry
            onRetry={readAttachment}
          >
            cannot_retrieve_file
          </StatusMessage>
        </View>
      ) : null}
      <AppTouchable
        accessibilityRole="button"
        testID="test-result-chevron"
        accessibilityState={{ expanded: unfolded }}
        style={styles.chevron}
        onPress={toggle}
      >
        <FontAwesome5
          name={unfolded ? 'chevron-up' : 'chevron-down'}
          size={dimens.ICON_SMALL}
          color={colors.GRAY}
        />
      </AppTouchable>
    </CardFrame>
  );
}

/**
 * Draws a label with either a record or a plain text, and value wins when both are given. The
 * callers pass an empty object for a missing record, which keeps the line on the record branch;
 * undefined would switch it to the text branch.
 */
function Line({
  label,
  value,
  text,
}: {
  /**
   * A localization key, unlike text, which is printed as it is through doNotLocalize.
   */
  label: string;
  /** A record shown by its name; an absent one gives an empty name. */
  value?: NamedModel;
  text?: ShownText;
}) {
  return (
    <View style={styles.line}>
      <AppText style={styles.label}>{label}</AppText>
      {value !== undefined ? (
        <AppText style={styles.value}>{value}</AppText>
      ) : (
        <AppText doNotLocalize style={styles.value}>
          {text}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  provider: { flex: 1 },
  providerName: { fontSize: dimens.FONT_LARGE, color: colors.TEXT_PRIMARY_COLOR },
  date: { color: colors.GRAY, marginStart: 8 },
  line: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 2 },
  label: { color: colors.SECONDARY_TEXT },
  value: { marginStart: 6 },
  tile: { alignItems: 'flex-start', paddingVertical: 8 },
  chevron: { alignSelf: 'center', padding: 6 },
});
