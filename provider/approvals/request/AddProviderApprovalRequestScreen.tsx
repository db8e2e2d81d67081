/*
 * Draws the two-step form that starts a new approval. The state lives in useNewApprovalRequest,
 * which supplies the form, the current step, the choices and the handlers; this component turns
 * the step into fields and buttons. One form state wraps both steps, so the claim type and card
 * entered first are still there when the second step is submitted. The insured section reports its
 * layout to the hook, which also holds the ref of the scroll view.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../core/localization/AppText';
import { Routes } from '../../../core/navigation/routes';
import { colors } from '../../../core/theme/colors';
import { dimens } from '../../../core/theme/dimens';
import { AppButton } from '../../../core/widgets/AppButton';
import { LoadingOverlay } from '../../../core/widgets/LoadingOverlay';
import { Separator } from '../../../core/widgets/Separator';
import { AppFormCheckBox } from '../../../kit/form/fields/AppFormCheckBox';
import { AppFormDatePicker } from '../../../kit/form/fields/AppFormDatePicker';
import { AppFormLabelListDialog } from '../../../kit/form/fields/AppFormLabelListDialog';
import { FormStateProvider } from '../../../kit/form/formState';
import { SubmitButton } from '../../../kit/form/SubmitButton';
import { FormScroll } from '../../../kit/form/FormScroll';
import { DiagnosisListItem } from '../diagnoses/DiagnosisListItem';
import type { ProviderApprovalsScreenProps } from '../providerApprovalsRoutes';
import { CardNumberScanner } from './CardNumberScanner';
import { InsuredCardSection, sectionHeading } from './InsuredCardSection';
import type { ClaimTypeChoice, SpecialtyDiagnosis } from './newApprovalRules';
import { useNewApprovalRequest } from './useNewApprovalRequest';

/**
 * Takes the route name from the Routes constant, so the props follow the stack's param list.
 */
type Props = ProviderApprovalsScreenProps<typeof Routes.ADD_PROVIDER_APPROVAL_REQUEST>;

/** The two steps with which a provider starts a new approval for a member. */
export function AddProviderApprovalRequestScreen({ navigation }: Props) {
  // Neither Next button has a handler of its own: SubmitButton acts through the form state
  // provided below, so what a submit does in each step is found in the hook.
  const request = useNewApprovalRequest(navigation);
  // Step 1 shows the claim type, the insured section and Next. Step 2 keeps both on screen but
  // locks the claim type, and adds the date, diagnosis and consultation fields with Next and
  // Discard.
  const { step } = request;
  // The scanner is mounted only while this is true, so each opening is a fresh mount. It closes
  // itself through setVisible and hands a code it has read to request.readCode.
  const [scannerShown, setScannerShown] = useState(false);

  // The loading overlay stands outside the scroll view, so it does not move with the form's
  // content. Discard pops the screen without submitting.
  return (
    <View style={styles.page}>
      <FormStateProvider state={request.form}>
        <FormScroll
          extraHeight={200}
          ref={request.scroll}
          style={styles.page}
          contentContainerStyle={styles.content}
        >
          <AppText style={styles.heading}>claim_type_1</AppText>
          <AppFormLabelListDialog<ClaimTypeChoice>
            name="claimType"
            data={request.claimTypes}
            placeholder="choose_a_claim_type"
            removeDeleteButton
            disabled={step === 2}
            handleSelectedChange={request.chooseClaimType}
            testID="claim-type"
          />
          <Separator />
          <InsuredCardSection
            step={step}
            cardInfo={request.cardInfo}
            onScan={() => setScannerShown(true)}
            onLayout={request.insuredLaidOut}
          />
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
                data={request.diagnoses}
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
                onClose={request.readCode}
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
      <LoadingOverlay visible={request.loading} />
    </View>
  );
}

/**
 * The heading uses the style object exported by InsuredCardSection, so a change made there shows
 * here as well.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE },
  content: { padding: dimens.SPACING_NORMAL, paddingBottom: 200 },
  heading: sectionHeading,
  stepTwo: { gap: dimens.SPACING_SMALLER },
  scanner: { minHeight: 120 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: dimens.SPACING_NORMAL,
    marginTop: dimens.SPACING_NORMAL,
  },
});
