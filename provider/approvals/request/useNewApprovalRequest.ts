/*
 * Holds the state and requests behind the two-step approval form and returns what a screen needs
 * to draw it. One submit handler serves both steps: step 1 looks the card up, stores it with the
 * diagnoses and moves on, and step 2 posts the new approval and navigates to it. Claim types load
 * separately once a provider is known. `step` drives rendering, while `stepRef` gives the same
 * number at once to the validation schema and the submit handler, so the two must change together.
 */
import { useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';
import { useMutation } from '@tanstack/react-query';
import type { CardInfoModel } from '../../../account/card/cardModels';
import { cardsApi } from '../../../account/card/cardsApi';
import type { ApiResponse } from '../../../core/api/apiClient';
import { apiErrors } from '../../../core/api/apiErrors';
import { useAuth } from '../../../core/context/AuthContext';
import { Routes } from '../../../core/navigation/routes';
import { useWhileFocused } from '../../../core/navigation/useWhileFocused';
import { useReplyQuery } from '../../../core/query/useReplyQuery';
import { showWarning } from '../../../core/widgets/alerts';
import { providersApi } from '../../../directory/providers/providersApi';
import type { PreClaimApprovalBody } from '../../../insured/approvals/approvalModels';
import { approvalsApi } from '../../../insured/approvals/approvalsApi';
import { claimsApi } from '../../../insured/claims/claimsApi';
import { useAppForm } from '../../../kit/form/formState';
import { useWarnOnFailure } from '../../../core/query/useWarnOnFailure';
import { useProviderKey } from '../../workspaceQueries';
import type { ProviderApprovalsScreenProps } from '../providerApprovalsRoutes';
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

type Navigation = ProviderApprovalsScreenProps<
  typeof Routes.ADD_PROVIDER_APPROVAL_REQUEST
>['navigation'];

/**
 * A reply can carry failure as `ok: false`, which a mutation still counts as success; the handlers
 * below test `ok` and come here.
 */
const failed = (reply: ApiResponse<unknown>) => showWarning(apiErrors.getErrorMessage(reply));

/** Step 1's reads: the card, then (for a provider with a specialty) its usual diagnoses. */
async function lookUpCard(cardNumber: string, specialtyId: number | undefined) {
  const card = await cardsApi.getCardInfo(cardNumber);
  // A missing `diagnoses` key means that none were asked for, which is not a failure; the caller
  // tests the card first.
  if (!card.ok || !card.data || specialtyId === undefined) return { card };
  return { card, diagnoses: await providersApi.getSpecialityDiagnoses(specialtyId) };
}

/** The two steps' form: the claim types read on opening, the card look-up, then the create. */
export function useNewApprovalRequest(navigation: Navigation) {
  const { user } = useAuth();
  const provider = user?.ProviderModel;
  const specialtyId = (provider?.ProviderSpecialtyModel as { ID?: number } | null | undefined)?.ID;
  const whileFocused = useWhileFocused();

  const [step, setStep] = useState<1 | 2>(1);
  const stepRef = useRef<1 | 2>(1);
  const [cardInfo, setCardInfo] = useState<CardInfoModel | null>(null);
  const [diagnoses, setDiagnoses] = useState<(SpecialtyDiagnosis & object)[]>([]);
  const scroll = useRef<ScrollView>(null);
  // Set on entering step 2: the scroll waits for the section's layout with step 2's content.
  const scrollPending = useRef(false);

  // The 0 fills the query key while there is no provider; the read is disabled then.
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
  // `isFetching` covers refetches too, so `loading` is true whenever one of the three requests is
  // under way.
  const loading = claimTypesRead.isFetching || cardStep.isPending || createStep.isPending;

  const initialValues = useMemo(() => initialNewApprovalValues(), []);
  // Built once, as the ref is read at each validation; capturing `step` here would leave the
  // schema on step 1 for good.
  const schema = useMemo(() => newApprovalSchema(() => stepRef.current), []);

  const lookUp = (values: NewApprovalValues) =>
    cardStep.mutateAsync(values.cardNumber, {
      // The card, and the diagnoses if they were asked for, must be good before step 2 opens. A
      // failed diagnoses read leaves the form in step 1, and submitting again repeats the whole
      // look-up.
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
          // The names are added before the default is picked, so the preselected value is one of
          // the very objects kept in `diagnoses`.
          const rows = searchableDiagnoses(Array.isArray(reply.data) ? reply.data : []);
          setDiagnoses(rows);
          const preselected = firstDefaultDiagnosis(rows);
          // `form` is declared further down, which works because this runs on submit, after the
          // hook's body has finished.
          if (preselected) form.form.setValue('specialtyDiagnosis', preselected);
        }
        // The ref and the scroll flag change before the state, so both are ready when step 2
        // renders and its layout arrives.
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
    // Read at the moment of choosing, so a box ticked by hand survives a change to a type other
    // than DOCTOR_VISIT.
    const current = form.form.getValues('addConsultation');
    form.form.setValue('addConsultation', consultationAfterChoosing(claimType, current));
  };

  const readCode = (text: string) => {
    // An empty text leaves a number already typed in place.
    if (text !== '') form.form.setValue('cardNumber', text);
  };

  // The step-2 fields sit under the insured section, whose height grows with the picture and the
  // card's rows: measured earlier, the scroll would stop short of them.
  const insuredLaidOut = (event: LayoutChangeEvent) => {
    if (!scrollPending.current) return;
    // Cleared at the first layout, so later size changes do not move the page again while the
    // fields are being filled.
    scrollPending.current = false;
    scroll.current?.scrollTo({ y: event.nativeEvent.layout.height, animated: true });
  };

  return {
    form,
    step,
    cardInfo,
    claimTypes,
    diagnoses,
    loading,
    scroll,
    chooseClaimType,
    readCode,
    insuredLaidOut,
  };
}
