/*
 * Lets a provider search for a service, pick it, say how much is asked for and add it under one of
 * the approval's diagnoses. Typed text becomes criteria, the criteria drive a query, and the
 * picked row decides through dialogInputs which inputs appear. Those same inputs go into the
 * request body, so what is sent follows what is shown. The approval in a good reply goes to the
 * caller before the dialog closes and resets; after a refusal everything stays as typed for
 * another try.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useMutation } from '@tanstack/react-query';
import { Dialog, Portal } from 'react-native-paper';
import { apiErrors } from '../../../core/api/apiErrors';
import { AppText } from '../../../core/localization/AppText';
import { useLocalization } from '../../../core/localization/LocalizationContext';
import { SheetHost } from '../../../core/startup/overlayHosts';
import { colors } from '../../../core/theme/colors';
import { dimens } from '../../../core/theme/dimens';
import { showWarning } from '../../../core/widgets/alerts';
import { AppButton } from '../../../core/widgets/AppButton';
import { AppTouchable } from '../../../core/widgets/AppTouchable';
import { LoadingOverlay } from '../../../core/widgets/LoadingOverlay';
import type {
  ApprovalModel,
  NewApprovalServiceBody,
} from '../../../insured/approvals/approvalModels';
import { approvalsApi } from '../../../insured/approvals/approvalsApi';
import { AppTextInput } from '../../../kit/form/AppTextInput';
import { DropDownList } from '../../../kit/form/choice/DropDownList';
import { RadioButtons } from '../../../kit/form/choice/RadioButtons';
import { AutoCompleteSearchBar } from '../../../kit/form/selectors/AutoCompleteSearchBar';
import { LatinDigitsScope } from '../../../kit/form/typedDigits';
import { useWarnOnFailure } from '../../../core/query/useWarnOnFailure';
import { useProviderKey } from '../../workspaceQueries';
import { useReplyQuery } from '../../../core/query/useReplyQuery';
import {
  addServiceBody,
  DEFAULT_QUANTITIES,
  diagnosisEntriesOf,
  dialogInputs,
  isOff,
  primaryDiagnosisOf,
  selectedDiagnosisFor,
  serviceCriteriaFor,
  type ApprovalDiagnosisEntry,
  type QuantityTexts,
} from './editorRules';
import { servicesApi, type ServiceCriteria, type ServiceModel } from './servicesApi';

export type AddServiceDialogProps = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  approval: ApprovalModel;
  setApproval: (approval: ApprovalModel) => void;
  /**
   * The two settings arrive as raw text: pick reads this one through isOff, and dialogInputs takes
   * the sub-packs one.
   */
  enableClaimServicesViaDosage: string | undefined;
  enableClaimServicesViaSubPacks: string | undefined;
};

/**
 * The shortest text that is searched: "pa" leaves the criteria null, "par" starts a search.
 */
const SEARCH_FROM = 3;
/**
 * The order matters: the radio buttons below start at index 0 for dosage and 1 for quantity.
 */
const WAYS = [
  { label: 'dosage', value: 'dosage' },
  { label: 'quantity', value: 'quantity' },
] as const;

/** Adds one service to an approval: its diagnosis, the service, and how much is asked for. */
export function AddServiceDialog({
  visible,
  setVisible,
  approval,
  setApproval,
  enableClaimServicesViaDosage,
  enableClaimServicesViaSubPacks,
}: AddServiceDialogProps) {
  const { getName } = useLocalization();
  const [searchText, setSearchText] = useState('');
  // What the latest text searches for; each text is a search of its own, so a late reply to an
  // earlier one never lands in the results.
  const [criteria, setCriteria] = useState<ServiceCriteria | null>(null);
  const [resultsHidden, setResultsHidden] = useState(true);
  const [service, setService] = useState<ServiceModel | null>(null);
  // The initializer runs on the first render only, so a later approval reaches this state through
  // the effect below.
  const [diagnosis, setDiagnosis] = useState<ApprovalDiagnosisEntry | null>(() =>
    primaryDiagnosisOf(approval),
  );
  const [texts, setTexts] = useState<QuantityTexts>(DEFAULT_QUANTITIES);
  const [dosageOffered, setDosageOffered] = useState(false);
  // While false, dosage is the way marked in the radio buttons.
  const [quantityChosen, setQuantityChosen] = useState(false);
  const found = useReplyQuery({
    queryKey: useProviderKey('services', criteria),
    // The cast holds because the query is disabled while the criteria are null.
    read: () => servicesApi.getServices(criteria as ServiceCriteria),
    enabled: criteria !== null,
  });
  useWarnOnFailure(found);
  // Null criteria empty the list at once, whatever the query still holds; a search without data
  // yet gives an empty list too.
  const results = (criteria !== null && found.data) || [];
  const addService = useMutation({
    mutationFn: (body: NewApprovalServiceBody) =>
      approvalsApi.addApprovalService(approval.ID, body),
  });

  // The editor's first record may carry no diagnoses (a list row does not); the loaded one
  // does, and a diagnosis removed since must not be sent.
  useEffect(() => {
    // The updater form reads the current selection without making it a dependency, so the effect
    // runs when the approval changes and not after each choice.
    setDiagnosis((selected) => selectedDiagnosisFor(approval, selected));
  }, [approval]);

  // Worked out on every render from the state above, so the fields drawn and the body built in add
  // rest on the same answer.
  const inputs = dialogInputs({
    service,
    dosageOffered,
    quantityChosen,
    subPacksSetting: enableClaimServicesViaSubPacks,
  });

  // Leaves the diagnosis alone, so the next service starts under the same one. The search bar's
  // clear button calls this too, which puts the quantities back to their defaults along with the
  // text.
  const reset = () => {
    setSearchText('');
    setCriteria(null);
    setResultsHidden(true);
    setService(null);
    setTexts(DEFAULT_QUANTITIES);
    setDosageOffered(false);
    setQuantityChosen(false);
  };

  // A new text drops the service picked before. Otherwise Add could send a service that no longer
  // matches the text in the box; now it stays disabled until a row is picked again.
  const search = (text: string) => {
    setSearchText(text);
    setCriteria(text.length < SEARCH_FROM ? null : serviceCriteriaFor(approval, text));
    setResultsHidden(false);
    setService(null);
  };

  // Sets the text directly instead of through search, which would drop the service just picked and
  // look up its full name.
  const pick = (picked: ServiceModel) => {
    setService(picked);
    setResultsHidden(true);
    setSearchText(getName(picked) ?? '');
    if (!isOff(enableClaimServicesViaDosage) && picked.IsMedicine === true) setDosageOffered(true);
  };

  const chooseDiagnosis = (value: unknown) => {
    // The platform picker reports the ID, the sheet list the entry itself.
    const id = typeof value === 'object' && value !== null ? (value as { ID?: unknown }).ID : value;
    const entries = diagnosisEntriesOf(approval);
    // Both sides are compared as text, so an ID reported as "11" still finds entry 11. A value
    // that matches no entry leaves no diagnosis, which disables Add.
    setDiagnosis(entries.find((entry) => String(entry.ID) === String(id)) ?? null);
  };

  const add = () => {
    // The button checks only the service and the diagnosis; isPending is what stops a second press
    // from sending the service twice.
    if (!service || !diagnosis || addService.isPending) return;
    const body = addServiceBody({
      diagnosis,
      service,
      texts,
      inputs,
      currencyId: approval.DefaultCurrency?.ID,
    });
    addService.mutate(body as NewApprovalServiceBody, {
      onSuccess: (reply) => {
        // A refused request comes back as a reply with ok false, so it lands in onSuccess and must
        // be told apart here. A good reply without a record counts as a failure too, since
        // setApproval needs one.
        if (!reply.ok || !reply.data) {
          showWarning(apiErrors.getErrorMessage(reply));
          return;
        }
        setApproval(reply.data);
        setVisible(false);
        reset();
      },
    });
  };

  // Hiding the dialog does not clear its state, so without the reset the next opening could show
  // the old search and quantities.
  const cancel = () => {
    setVisible(false);
    reset();
  };

  // A plain function that returns elements, not a component: a component declared inside the
  // render would be a new type each time, and its text field would remount and lose focus at every
  // key typed.
  const input = (key: keyof QuantityTexts, label: string, testID: string) => (
    <View style={styles.input}>
      <AppText style={styles.inputLabel}>{label}</AppText>
      {/* Quantities typed in Arabic digits are numbers too. */}
      <LatinDigitsScope>
        <AppTextInput
          testID={testID}
          placeholder={label}
          value={texts[key]}
          onChangeText={(text) => setTexts((current) => ({ ...current, [key]: text }))}
          renderErrorMessage={false}
        />
      </LatinDigitsScope>
    </View>
  );

  return (
    <Portal>
      {/* The portal lies outside the app's sheet host; the iOS drop-down is a sheet. */}
      <SheetHost>
        <Dialog
          visible={visible}
          dismissable={false}
          style={styles.dialog}
          testID="add-service-dialog"
        >
          <Dialog.Title>
            <AppText style={styles.title}>add_service</AppText>
          </Dialog.Title>
          <Dialog.Content style={styles.content}>
            <DropDownList<ApprovalDiagnosisEntry>
              items={diagnosisEntriesOf(approval)}
              selectedObject={diagnosis}
              handleValueChange={chooseDiagnosis}
              nestedObjectProperty="DiagnosisModel"
              supportsDummyItem
              hideArrowButton
              multiline
              testID="service-diagnosis"
            />
            <AutoCompleteSearchBar<ServiceModel>
              placeholder="service"
              value={searchText}
              onChangeText={search}
              onClear={reset}
              data={results}
              hideResults={resultsHidden}
              showLoading={found.isFetching}
              keyExtractor={(item) => String(item.ID)}
              renderItem={({ item }) => <ServiceResult service={item} onPress={() => pick(item)} />}
              testID="service-search"
              listStyle={styles.results}
            />
            {dosageOffered ? (
              <RadioButtons
                radio_props={WAYS}
                initial={quantityChosen ? 1 : 0}
                formHorizontal
                onPress={(way) => setQuantityChosen(way === 'quantity')}
              />
            ) : null}
            {inputs.quantityRow ? (
              <View style={styles.row}>
                {inputs.requestedQuantity
                  ? input('requestedQuantity', 'requested_quantity', 'requested-quantity')
                  : null}
                {inputs.subPacks
                  ? input('subPacksQuantity', 'requested_sub_packs_quantity', 'sub-packs-quantity')
                  : null}
              </View>
            ) : null}
            {inputs.dosageRow ? (
              <View style={styles.row}>
                {input('dosePerDay', 'dose_per_day', 'dose-per-day')}
                {input('numberOfDays', 'number_of_days', 'number-of-days')}
              </View>
            ) : null}
          </Dialog.Content>
          <Dialog.Actions>
            <AppButton
              title="add"
              isButtonStyle={false}
              disabled={!service || !diagnosis}
              onPress={add}
            />
            <AppButton title="cancel" isButtonStyle={false} onPress={cancel} />
          </Dialog.Actions>
          <LoadingOverlay visible={addService.isPending} />
        </Dialog>
      </SheetHost>
    </Portal>
  );
}

/**
 * One search result: code and name, with a second line only when there is something to put on it.
 */
function ServiceResult({ service, onPress }: { service: ServiceModel; onPress: () => void }) {
  const { getName, translate } = useLocalization();
  // A pack size or potency that is null, empty or 0 gives undefined and is filtered out, so no
  // label stands without its value.
  const extras = [
    service.PackSize ? `${translate('pack_size')}: ${service.PackSize}` : undefined,
    service.Potency ? `${translate('potency')}: ${service.Potency}` : undefined,
  ].filter(Boolean);
  return (
    <AppTouchable onPress={onPress} style={styles.result} accessibilityRole="button">
      <AppText
        doNotLocalize
      >{`${service.SpecializedCode ?? ''} - ${getName(service) ?? ''}`}</AppText>
      {extras.length > 0 ? (
        <AppText doNotLocalize style={styles.extras}>
          {extras.join('  ')}
        </AppText>
      ) : null}
    </AppTouchable>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.WHITE, maxHeight: '90%' },
  title: { fontSize: dimens.FONT_LARGE, fontWeight: 'bold' },
  content: { gap: dimens.SPACING_SMALLER },
  row: { flexDirection: 'row', gap: dimens.SPACING_SMALLER },
  input: { flex: 1 },
  inputLabel: { color: colors.SECONDARY_TEXT, fontSize: dimens.FONT_SMALL },
  // In the flow of the dialog: laid over the inputs, the results would go under its buttons.
  results: { position: 'relative', top: 0, height: 160, marginTop: dimens.SPACING_TINY },
  result: { padding: dimens.SPACING_SMALLER },
  extras: { color: colors.SECONDARY_TEXT, fontSize: dimens.FONT_SMALL },
});
