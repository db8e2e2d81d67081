import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';
import { StackActions, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMutation } from '@tanstack/react-query';
import { useWatch } from 'react-hook-form';
import { apiErrors } from '../../core/api/apiErrors';
import { useInsured } from '../../core/context/InsuredContext';
import { Routes } from '../../core/navigation/routes';
import { useStillOpen } from '../../core/navigation/useStillOpen';
import { useInsuredKey } from '../../core/query/queryKeys';
import { showWarning } from '../../core/widgets/alerts';
import { groupLinks } from '../../kit/attachments/groupLinks';
import { useAppForm } from '../../kit/form/formState';
import { useConfirmDelete } from '../../kit/form/page/useConfirmDelete';
import {
  approvalRequestRules,
  formValuesOf,
  linkIdsOf,
  newApprovalRequestBody,
  NO_LINKS,
  openingStep,
  type ApprovalRequestFormValues,
  type LinkIds,
} from './approvalRequestForm';
import type { ApprovalRequestModel, NewApprovalRequestBody } from './approvalRequestModels';
import { useApprovalRequestAttachmentsQuery } from './approvalRequestQueries';
import { approvalRequestsApi } from './approvalRequestsApi';
import { headerInsured, ownInsured } from './summaryRules';
import { useFieldSaves } from './useFieldSaves';
import { useRequestChoices } from './useRequestChoices';

type Props = NativeStackScreenProps<ParamListBase>;
type Params = { approvalRequest?: ApprovalRequestModel; activity?: boolean } | undefined;
type Values = ApprovalRequestFormValues;

/** The request the form holds, its two steps, its lists and every write it makes. */
export function useApprovalRequestForm({ navigation, route }: Props) {
  const params = route.params as Params;
  const given = params?.approvalRequest;
  const activity = params?.activity === true;
  const { insured } = useInsured();
  const stillOpen = useStillOpen();

  // The request held, and whom it was made or opened for: the form stays that request's when
  // the member starts acting for someone else.
  const [record, setRecord] = useState(given);
  const recordRef = useRef(given);
  const [madeFor, setMadeFor] = useState(given ? insured : null);
  const [step, setStep] = useState<1 | 2>(1);
  const stepRef = useRef<1 | 2>(1);
  const initialised = useRef(false);
  const [filesWanted, setFilesWanted] = useState(false);
  const links = useRef<LinkIds>(NO_LINKS);
  const generalHeight = useRef(0);
  const scroll = useRef<ScrollView>(null);

  const own = record ? ownInsured(record) : null;
  // A held request searches its own insured's network; a new one the person acted for.
  const network = record ? (own ?? madeFor) : insured;
  const shownPerson = record ? headerInsured(own, madeFor, activity) : undefined;

  const choices = useRequestChoices(network, given?.LastApprovalRequestRevisionModel);
  const filesRead = useApprovalRequestAttachmentsQuery(record?.ID, filesWanted);

  // A reply of these after the member started acting for someone else does not land: the form
  // has become the other person's, or the list it would open is.
  const creation = useMutation({
    mutationKey: useInsuredKey('approvalRequestForm', 'create'),
    mutationFn: (body: NewApprovalRequestBody) => approvalRequestsApi.addApprovalRequest(body),
  });

  // The values of the record held, with the follow-ups of the last save applied; the form starts
  // over from them whenever they change. A failed save puts a field back to its value here.
  const [initialValues, setInitialValues] = useState<Values>(() => formValuesOf(given));
  const heldValues = useRef(initialValues);
  const rules = useMemo(() => approvalRequestRules(step), [step]);
  const form = useAppForm<Values>({
    initialValues,
    validationSchema: rules,
    validateOnBlur: true,
    reinitialize: true,
    onSubmit: () => (stepRef.current === 1 ? create() : review()),
  });
  const claimType = useWatch({ control: form.form.control, name: 'claimType' });
  const anyProvider = useWatch({ control: form.form.control, name: 'anyProvider' }) === true;
  const linked = useWatch({
    control: form.form.control,
    name: ['identityCardAttachments', 'prescriptionAttachments'],
  });
  // Once "review" has shown the files' rules, a file linked or unlinked answers them at once.
  useEffect(() => {
    if (form.form.formState.submitCount > 0) {
      void form.form.trigger(['identityCardAttachments', 'prescriptionAttachments']);
    }
  }, [linked, form.form]);

  const hold = (next: ApprovalRequestModel) => {
    recordRef.current = next;
    setRecord(next);
  };
  const show = (values: Values) => {
    heldValues.current = values;
    setInitialValues(values);
  };
  // The area and provider the back-end kept after the screen cleared them (a city or claim type
  // write leaves them in place): later replies carry them, and they must not come back.
  const kept = useRef<Partial<Record<'location' | 'provider', number>>>({});
  const showSaved = (
    saved: ApprovalRequestModel,
    clears: Partial<Pick<Values, 'location' | 'provider'>> = {},
  ) => {
    const values = formValuesOf(saved, links.current);
    for (const name of ['location', 'provider'] as const) {
      const id = values[name]?.ID;
      if (name in clears) kept.current[name] = id;
      if (name in clears || (id !== undefined && id === kept.current[name])) values[name] = null;
    }
    show(values);
  };
  /** A value set by the screen itself (step 1, or a field put back after a failed save). */
  const setField = <K extends keyof Values>(name: K, value: Values[K]) => {
    heldValues.current = { ...heldValues.current, [name]: value };
    form.form.setValue(name, value as never);
  };

  const toStep2 = () => {
    stepRef.current = 2;
    setStep(2);
  };

  /** The first record held decides the step, once; at step 2 its files are read. */
  const takeFirstRecord = (first: ApprovalRequestModel) => {
    if (initialised.current) return;
    initialised.current = true;
    if (openingStep(first) !== 2) return;
    toStep2();
    setFilesWanted(true);
  };

  const takeFiles = useEffectEvent(() => {
    const files = filesRead.data;
    if (!files) return;
    links.current = linkIdsOf(files);
    show({ ...heldValues.current, ...links.current });
  });
  useEffect(() => takeFiles(), [filesRead.data]);

  useEffect(() => {
    if (given) takeFirstRecord(given);
    choices.start();
    // Once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const saves = useFieldSaves({
    form,
    recordRef,
    stepRef,
    heldValues,
    kept,
    hold,
    showSaved,
    setField,
    choices,
  });

  const files = groupLinks<keyof LinkIds>({
    recordId: () => recordRef.current?.ID,
    links,
    isOpen: stillOpen,
    add: approvalRequestsApi.addApprovalRequestAttachment,
    remove: approvalRequestsApi.deleteApprovalRequestAttachment,
  });

  function create() {
    // The overlay is up from the press on; a second press sends nothing.
    if (creation.isPending) return;
    const askedFor = insured;
    const body = newApprovalRequestBody(form.form.getValues(), askedFor?.CardNumber ?? '');
    creation.mutate(body, {
      onSuccess: (reply) => {
        if (!reply.ok || !reply.data) {
          showWarning(apiErrors.getErrorMessage(reply));
          return;
        }
        const created = reply.data;
        setMadeFor(askedFor);
        hold(created);
        showSaved(created);
        toStep2();
        requestAnimationFrame(() =>
          scroll.current?.scrollTo({ y: generalHeight.current, animated: true }),
        );
        choices.loadHeldChoices(created);
        takeFirstRecord(created);
      },
    });
  }

  function review() {
    const approvalRequest = recordRef.current;
    navigation.dispatch(
      activity
        ? StackActions.replace(Routes.ACTIVITY_APPROVAL_REQUEST_SUMMARY, {
            approvalRequest,
            activity: true,
          })
        : StackActions.replace(Routes.APPROVAL_REQUEST_SUMMARY, { approvalRequest }),
    );
  }

  const pressReview = () => {
    const stale = choices.staleOf(form.form.getValues());
    for (const [name, value] of Object.entries(stale))
      setField(name as keyof Values, value as null);
    void form.submitForm();
  };

  const removal = useConfirmDelete({
    message: 'sure_to_delete_approval_request',
    remove: (id) => approvalRequestsApi.deleteApprovalRequest(id),
    mutationKey: useInsuredKey('approvalRequestForm', 'delete'),
    close: () => {
      // The activities stack has no list of requests: back to the activities.
      if (activity) navigation.goBack();
      else navigation.popTo(Routes.APPROVAL_REQUESTS, { forceRefresh: true }, { merge: true });
    },
  });
  const deleteRequest = () => {
    const saved = recordRef.current;
    if (saved) removal.confirm(saved.ID);
  };

  return {
    form,
    step,
    shownPerson,
    claimType,
    anyProvider,
    choices,
    saves,
    filesRead,
    files,
    scroll,
    generalHeight,
    pressReview,
    deleteRequest,
    busy:
      choices.busy ||
      filesRead.isFetching ||
      creation.isPending ||
      removal.isPending ||
      saves.isPending,
  };
}

export type ApprovalRequestForm = ReturnType<typeof useApprovalRequestForm>;
