import { useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent, type ScrollView } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMutation } from '@tanstack/react-query';
import type { CardInfoModel } from '../../../account/card/cardModels';
import { cardsApi } from '../../../account/card/cardsApi';
import type { ApiResponse } from '../../../core/api/apiClient';
import { apiErrors } from '../../../core/api/apiErrors';
import { useAuth } from '../../../core/context/AuthContext';
import { AppText } from '../../../core/localization/AppText';
import { Routes } from '../../../core/navigation/routes';
import { useWhileFocused } from '../../../core/navigation/useWhileFocused';
import { colors } from '../../../core/theme/colors';
import { dimens } from '../../../core/theme/dimens';
import { showWarning } from '../../../core/widgets/alerts';
import { AppButton } from '../../../core/widgets/AppButton';
import { AppTouchable } from '../../../core/widgets/AppTouchable';
import { LoadingOverlay } from '../../../core/widgets/LoadingOverlay';
import { Separator } from '../../../core/widgets/Separator';
import { providersApi } from '../../../directory/providers/providersApi';
import { approvalsApi } from '../../../insured/approvals/approvalsApi';
import type { PreClaimApprovalBody } from '../../../insured/approvals/approvalModels';
import { claimsApi } from '../../../insured/claims/claimsApi';
import { AppFormCheckBox } from '../../../kit/form/fields/AppFormCheckBox';
import { AppFormDatePicker } from '../../../kit/form/fields/AppFormDatePicker';
import { AppFormField } from '../../../kit/form/fields/AppFormField';
import { AppFormLabelListDialog } from '../../../kit/form/fields/AppFormLabelListDialog';
import { FormStateProvider, useAppForm } from '../../../kit/form/formState';
import { SubmitButton } from '../../../kit/form/SubmitButton';
import { FormScroll } from '../../../kit/form/FormScroll';
import { LatinDigitsScope } from '../../../kit/form/typedDigits';
import { useProviderKey, useWarnOnFailure } from '../../workspaceQueries';
import { useReplyQuery } from '../../../core/query/useReplyQuery';
import { DiagnosisListItem } from '../diagnoses/DiagnosisListItem';
import { insuredPictureUri } from '../insuredPicture';
import type { ProviderApprovalsScreenProps } from '../providerApprovalsRoutes';
import { CardNumberScanner } from './CardNumberScanner';
import {
  consultationAfterChoosing,
  createApprovalBody,
  firstDefaultDiagnosis,
  initialNewApprovalValues,
  searchableDiagnoses,
  type ClaimTypeChoice,
  type NewApprovalValues,
  type SpecialtyDiagnosis,
} from './newApprovalRules';
import { newApprovalSchema } from './newApprovalSchema';

type Props = ProviderApprovalsScreenProps<typeof Routes.ADD_PROVIDER_APPROVAL_REQUEST>;

const failed = (reply: ApiResponse<unknown>) => showWarning(apiErrors.getErrorMessage(reply));

/** Step 1's reads: the card, then (for a provider with a specialty) its usual diagnoses. */
async function lookUpCard(cardNumber: string, specialtyId: number | undefined) {
  const card = await cardsApi.getCardInfo(cardNumber);
  if (!card.ok || !card.data || specialtyId === undefined) return { card };
  return { card, diagnoses: await providersApi.getSpecialityDiagnoses(specialtyId) };
}

/** The two steps with which a provider starts a new approval for a member. */
export function AddProviderApprovalRequestScreen({ navigation }: Props) {
  const { user } = useAuth();
  const provider = user?.ProviderModel;
  const specialtyId = (provider?.ProviderSpecialtyModel as { ID?: number } | null | undefined)?.ID;
  const whileFocused = useWhileFocused();

  const [step, setStep] = useState<1 | 2>(1);
  const stepRef = useRef<1 | 2>(1);
  const [cardInfo, setCardInfo] = useState<CardInfoModel | null>(null);
  const [diagnoses, setDiagnoses] = useState<(SpecialtyDiagnosis & object)[]>([]);
  const [scannerShown, setScannerShown] = useState(false);
  const scroll = useRef<ScrollView>(null);
  // Set on entering step 2: the scroll waits for the section's layout with step 2's content.
  const scrollPending = useRef(false);

  const filter = { EnableOnProviderPortal: true, ProviderID: provider?.ID ?? 0 } as const;
  const claimTypesRead = useReplyQuery({
    queryKey: useProviderKey('claimTypes', filter),
    read: () => claimsApi.getClaimTypes(filter),
    enabled: provider !== undefined,
  });
  // Without the claim types the provider would only learn "Claim Type is required".
  useWarnOnFailure(claimTypesRead);
  const claimTypes = Array.isArray(claimTypesRead.data)
    ? (claimTypesRead.data as ClaimTypeChoice[])
    : [];
  const cardStep = useMutation({
    mutationFn: (cardNumber: string) => lookUpCard(cardNumber, specialtyId),
  });
  const createStep = useMutation({
    mutationFn: (body: PreClaimApprovalBody) => approvalsApi.createPreClaimApproval(body),
  });
  const loading = claimTypesRead.isFetching || cardStep.isPending || createStep.isPending;

  const initialValues = useMemo(() => initialNewApprovalValues(), []);
  const schema = useMemo(() => newApprovalSchema(() => stepRef.current), []);

  const lookUp = (values: NewApprovalValues) =>
    cardStep.mutateAsync(values.cardNumber, {
      onSuccess: ({ card, diagnoses: reply }) => {
        if (!card.ok || !card.data) {
          failed(card);
          return;
        }
        setCardInfo(card.data);
        if (reply) {
          if (!reply.ok) {
            failed(reply);
            return;
          }
          const rows = searchableDiagnoses(Array.isArray(reply.data) ? reply.data : []);
          setDiagnoses(rows);
          const preselected = firstDefaultDiagnosis(rows);
          if (preselected) form.form.setValue('specialtyDiagnosis', preselected);
        }
        stepRef.current = 2;
        scrollPending.current = true;
        setStep(2);
      },
    });

  const create = (values: NewApprovalValues) => {
    if (provider === undefined) return;
    return createStep.mutateAsync(createApprovalBody(values, provider.ID) as PreClaimApprovalBody, {
      onSuccess: (reply) => {
        if (!reply.ok) {
          failed(reply);
          return;
        }
        const created = reply.data;
        if (!created) {
          // The back-end may have made the approval without saying so: show the list, where
          // it would stand, rather than invite a second create.
          showWarning('something_wrong');
          whileFocused(() =>
            navigation.popTo(Routes.PROVIDER_APPROVALS, { forceRefresh: true }, { merge: true }),
          );
          return;
        }
        whileFocused(() =>
          navigation.popTo(
            Routes.EDIT_PROVIDER_APPROVAL_REQUEST,
            { approval: created },
            { merge: true },
          ),
        );
      },
    });
  };

  const form = useAppForm<NewApprovalValues>({
    initialValues,
    validationSchema: schema,
    // While a step's request runs the overlay takes every press; this is the keyboard's way in.
    onSubmit: async (values) => {
      if (cardStep.isPending || createStep.isPending) return;
      await (stepRef.current === 1 ? lookUp(values) : create(values));
    },
  });

  const chooseClaimType = (claimType: ClaimTypeChoice) => {
    const current = form.form.getValues('addConsultation');
    form.form.setValue('addConsultation', consultationAfterChoosing(claimType, current));
  };

  const readCode = (text: string) => {
    if (text !== '') form.form.setValue('cardNumber', text);
  };

  const picture = step === 2 ? insuredPictureUri(cardInfo?.InsuredPicture) : undefined;

  // The step-2 fields sit under the insured section, whose height grows with the picture and the
  // card's rows: measured earlier, the scroll would stop short of them.
  const insuredLaidOut = (event: LayoutChangeEvent) => {
    if (!scrollPending.current) return;
    scrollPending.current = false;
    scroll.current?.scrollTo({ y: event.nativeEvent.layout.height, animated: true });
  };

  return (
    <View style={styles.page}>
      <FormStateProvider state={form}>
        <FormScroll
          extraHeight={200}
          ref={scroll}
          style={styles.page}
          contentContainerStyle={styles.content}
        >
          <AppText style={styles.heading}>claim_type_1</AppText>
          <AppFormLabelListDialog<ClaimTypeChoice>
            name="claimType"
            data={claimTypes}
            placeholder="choose_a_claim_type"
            removeDeleteButton
            disabled={step === 2}
            handleSelectedChange={chooseClaimType}
            testID="claim-type"
          />
          <Separator />
          <View testID="insured-section" onLayout={insuredLaidOut}>
            <AppText style={styles.heading}>insured</AppText>
            <View style={styles.cardRow}>
              {picture ? (
                <Image testID="insured-picture" source={{ uri: picture }} style={styles.picture} />
              ) : null}
              <View style={styles.cardField}>
                {/* A card number typed in Arabic digits is the same card. */}
                <LatinDigitsScope>
                  <AppFormField
                    name="cardNumber"
                    placeholder="card_number"
                    disabled={step === 2}
                    autoCapitalize="none"
                    autoCorrect={false}
                  />
                </LatinDigitsScope>
              </View>
              {step === 1 ? (
                <AppTouchable
                  testID="scan-card"
                  accessibilityRole="button"
                  onPress={() => setScannerShown(true)}
                  style={styles.scan}
                >
                  <MaterialCommunityIcons
                    name="barcode-scan"
                    size={dimens.ICON_MEDIUM}
                    color={colors.TEXT_PRIMARY_COLOR}
                  />
                </AppTouchable>
              ) : null}
            </View>
            {step === 2 && cardInfo ? (
              <View style={styles.details}>
                <DetailLine label="name" value={cardInfo.InsuredPersonInformationModel} />
                <DetailLine label="client" value={cardInfo.ClientModel} />
                <DetailLine label="policy_end_date" text={cardInfo.PolicyEndDate} />
              </View>
            ) : null}
          </View>
          {step === 1 ? (
            <SubmitButton title="next" />
          ) : (
            <View style={styles.stepTwo}>
              <AppFormDatePicker
                name="accidentDate"
                placeholder="accident_date"
                showDeleteButton={false}
                testID="accident-date"
              />
              <AppFormLabelListDialog<SpecialtyDiagnosis & object>
                name="specialtyDiagnosis"
                data={diagnoses}
                placeholder="diagnosis"
                nestedObjectProperty="DiagnosisModel"
                RenderItem={DiagnosisListItem}
                multiline
                removeDeleteButton
                testID="specialty-diagnosis"
              />
              <AppFormCheckBox name="addConsultation" title="add_consultation" />
            </View>
          )}
          {scannerShown ? (
            <View style={styles.scanner}>
              <CardNumberScanner
                visible={scannerShown}
                setVisible={setScannerShown}
                onClose={readCode}
              />
            </View>
          ) : null}
          <Separator />
          {step === 2 ? (
            <View style={styles.buttons}>
              <SubmitButton title="next" />
              <AppButton title="discard" isButtonStyle={false} onPress={() => navigation.pop()} />
            </View>
          ) : null}
        </FormScroll>
      </FormStateProvider>
      <LoadingOverlay visible={loading} />
    </View>
  );
}

function DetailLine({
  label,
  value,
  text,
}: {
  label: string;
  value?: { LocalName?: string; ForeignName?: string } | null;
  text?: string | null;
}) {
  return (
    <View style={styles.detailLine}>
      <AppText style={styles.detailLabel}>{label}</AppText>
      {value ? <AppText>{value}</AppText> : <AppText doNotLocalize>{text ?? ''}</AppText>}
    </View>
  );
}

const PICTURE_SIZE = 60;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE },
  content: { padding: dimens.SPACING_NORMAL, paddingBottom: 200 },
  heading: {
    fontSize: dimens.FONT_LARGE,
    fontWeight: 'bold',
    marginVertical: dimens.SPACING_SMALLER,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: dimens.SPACING_SMALLER },
  cardField: { flex: 1 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 8 },
  scan: { padding: dimens.SPACING_TINY },
  details: { marginVertical: dimens.SPACING_SMALLER, gap: dimens.SPACING_TINY },
  detailLine: { flexDirection: 'row', gap: dimens.SPACING_SMALLER },
  detailLabel: { fontWeight: 'bold', minWidth: 110 },
  stepTwo: { gap: dimens.SPACING_SMALLER },
  scanner: { minHeight: 120 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: dimens.SPACING_NORMAL,
    marginTop: dimens.SPACING_NORMAL,
  },
});
