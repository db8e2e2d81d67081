/*
 * Drives a two-step form around one held request. At step 1 a submit creates the request from the
 * form values; the reply becomes the held record and opens step 2, where fields are saved one by
 * one, files can be linked and a submit moves on to the summary. An editable request passed by the
 * route starts at step 2. Each new record rebuilds the form's initial values, so what the back-end
 * answered replaces what was typed.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMutation } from '@tanstack/react-query';
import { apiErrors } from '../../core/api/apiErrors';
import { useInsured } from '../../core/context/InsuredContext';
import { Routes } from '../../core/navigation/routes';
import { showWarning } from '../../core/widgets/alerts';
import { useAppForm } from '../../kit/form/formState';
import { useConfirmDelete } from '../../kit/form/page/useConfirmDelete';
import { useOfferRetry } from '../../kit/form/page/useOfferRetry';
import { claimTypeFilters } from '../../insured/claims/claimModels';
import { useClaimTypesQuery } from '../../insured/claims/claimQueries';
import {
  formValuesOf,
  isEditable,
  newRequestBody,
  reimbursementFormSchema,
  type ReimbursementFormValues,
} from './reimbursementForm';
import type { NewReimbursementRequestBody, ReimbursementRequestModel } from './reimbursementModels';
import { useAllowedCurrenciesQuery } from './reimbursementQueries';
import { reimbursementRequestsApi as api } from './reimbursementRequestsApi';
import { useFieldSaves } from './useFieldSaves';
import { useRequestFiles } from './useRequestFiles';

export type ReimbursementFormProps = NativeStackScreenProps<ParamListBase>;
/**
 * `activity` decides where the form leads afterwards: to the activities and their summary, or to
 * the request list and its own.
 */
type Params = { reimbursementRequest?: ReimbursementRequestModel; activity?: boolean } | undefined;

/**
 * The reimbursement request form's state: its lists, the held request and its step, the create,
 * the field saves, the files and the delete. The screen only lays it out.
 */
export function useReimbursementRequestForm({ navigation, route }: ReimbursementFormProps) {
  const params = route.params as Params;
  const given = params?.reimbursementRequest;
  const activity = params?.activity === true;
  const { insured } = useInsured();

  // Undefined until a create answers, unless the route gave one; each successful field save
  // replaces it.
  const [record, setRecord] = useState<ReimbursementRequestModel | undefined>(given);
  const [step, setStep] = useState<1 | 2>(1);
  // The request whose files the form shows: the first one it holds, once it is editable.
  const [filesOf, setFilesOf] = useState<number>();
  const initialised = useRef(false);
  const generalHeight = useRef(0);
  const scroll = useRef<ScrollView>(null);
  // This ref and `stepRef` are renewed on each render, so callbacks kept from an earlier render
  // still read the current record and step.
  const recordRef = useRef(record);
  recordRef.current = record;
  const stepRef = useRef(step);
  stepRef.current = step;

  // The claim types first, then the currencies.
  const claimTypesRead = useClaimTypesQuery(claimTypeFilters.reimbursementRequest, true);
  // `isFetched` also turns true after a failed read, so the currencies are still asked for when
  // the claim types could not be had.
  const currenciesRead = useAllowedCurrenciesQuery(claimTypesRead.isFetched);
  useOfferRetry(claimTypesRead);
  useOfferRetry(currenciesRead);
  const files = useRequestFiles(filesOf, recordRef);

  const create = useMutation({
    mutationFn: (body: NewReimbursementRequestBody) => api.addReimbursementRequest(body),
  });
  const remove = useConfirmDelete({
    message: 'sure_to_delete_reimbursement_request',
    remove: api.deleteReimbursementRequest,
    // `merge` keeps the list's other route parameters while adding the one that asks for a
    // refresh.
    close: () => {
      if (activity) navigation.popTo(Routes.ACTIVITIES);
      else navigation.popTo(Routes.REIMBURSEMENT_REQUESTS, { forceRefresh: true }, { merge: true });
    },
  });

  const { attachments, links } = files;
  // The links are spread last, so they win over the file groups that `formValuesOf` gives for a
  // record alone.
  const initialValues = useMemo(
    () => ({ ...formValuesOf(record), ...links.current }),
    // `attachments` stands for a read of the files, which sets the link IDs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [record, attachments],
  );
  const schema = useMemo(() => reimbursementFormSchema(), []);
  const form = useAppForm<ReimbursementFormValues>({
    initialValues,
    validationSchema: schema,
    validateOnBlur: true,
    reinitialize: true,
    onSubmit: (values) => (stepRef.current === 1 ? createRequest(values) : review()),
  });
  const saves = useFieldSaves({ form, record: recordRef, step: stepRef, onSaved: setRecord });

  // The first record held decides the step, once; later replies never change it.
  useEffect(() => {
    // A request just created as NEW passes here once and gets its files; when a later save
    // replaces the record, the flag ends the effect at once and the step stays.
    if (initialised.current || !record) return;
    initialised.current = true;
    if (!isEditable(record)) return;
    setStep(2);
    setFilesOf(record.ID);
  }, [record]);

  /** Settles once the reply has been handled, so that the form takes no second "next" meanwhile. */
  function createRequest(values: ReimbursementFormValues) {
    // Resolves after failures too and never rejects; a refused create leaves the record unset, so
    // the form stays at step 1 with its values.
    return new Promise<void>((settled) =>
      create.mutate(newRequestBody(values, insured?.CardNumber ?? ''), {
        onSuccess: (reply) => {
          if (!reply.ok || !reply.data) {
            showWarning(apiErrors.getErrorMessage(reply));
            return;
          }
          setRecord(reply.data);
          setStep(2);
          // Waits a frame, so that the scroll comes after the state changes above have had a
          // chance to render.
          requestAnimationFrame(() =>
            scroll.current?.scrollTo({ y: generalHeight.current, animated: true }),
          );
        },
        onSettled: () => settled(),
      }),
    );
  }

  // Passes the held record, not the form values: at step 2 a change counts only once its own save
  // has answered. `replace` takes the form off the stack, so going back from the summary doesn't
  // reopen it.
  function review() {
    const held = recordRef.current;
    if (activity)
      navigation.replace(Routes.ACTIVITY_REIMBURSEMENT_REQUEST_SUMMARY, {
        reimbursementRequest: held,
        activity: true,
      });
    else navigation.replace(Routes.REIMBURSEMENT_REQUEST_SUMMARY, { reimbursementRequest: held });
  }

  const deleteRequest = () => {
    const stored = recordRef.current;
    // Before a request is created there is nothing to delete, and the press does nothing.
    if (stored) remove.confirm(stored.ID);
  };

  // `isFetching` covers repeated reads as well as first ones, so a retry or a second read of the
  // files also shows as loading.
  const loading =
    claimTypesRead.isFetching ||
    currenciesRead.isFetching ||
    files.read.isFetching ||
    create.isPending ||
    saves.isPending ||
    remove.isPending;

  return {
    form,
    inStep2: step === 2,
    record,
    activity,
    claimTypes: claimTypesRead.data ?? [],
    currencies: currenciesRead.data ?? [],
    files,
    saves,
    deleteRequest,
    loading,
    scroll,
    generalHeight,
  };
}
