import type { RefObject } from 'react';
import { useMutation, type UseMutationResult } from '@tanstack/react-query';
import type { ApiResponse } from '../../core/api/apiClient';
import { apiErrors } from '../../core/api/apiErrors';
import type { CityModel, LocationModel } from '../../core/api/models';
import { useLocalization } from '../../core/localization/LocalizationContext';
import { showWarning } from '../../core/widgets/alerts';
import { showToast } from '../../core/widgets/appToast';
import type { ProviderModel } from '../../directory/providers/providerModels';
import type { AppFormState } from '../../kit/form/formState';
import type { ClaimTypeModel } from '../claims/claimModels';
import {
  descriptionText,
  expectedDateProblem,
  type ApprovalRequestFormValues,
} from './approvalRequestForm';
import type { ApprovalRequestModel } from './approvalRequestModels';
import { approvalRequestsApi } from './approvalRequestsApi';
import type { RequestChoices } from './useRequestChoices';

type Values = ApprovalRequestFormValues;
type Saved = ApiResponse<ApprovalRequestModel>;
type Write = () => Promise<Saved>;
type Place = 'location' | 'provider';

/** What the saves read and change of the form that holds the request. */
export type HeldForm = {
  form: AppFormState<Values>;
  recordRef: RefObject<ApprovalRequestModel | undefined>;
  stepRef: RefObject<1 | 2>;
  /** The values of the record held; a failed save puts a field back to its value here. */
  heldValues: RefObject<Values>;
  /** The area and provider the back-end kept after the screen cleared them. */
  kept: RefObject<Partial<Record<Place, number>>>;
  hold: (record: ApprovalRequestModel) => void;
  showSaved: (saved: ApprovalRequestModel, clears?: Partial<Pick<Values, Place>>) => void;
  setField: <K extends keyof Values>(name: K, value: Values[K]) => void;
  choices: RequestChoices;
};

const warnFor = (reply: ApiResponse<unknown>) => showWarning(apiErrors.getErrorMessage(reply));

export const allowsAnyProvider = (type: ClaimTypeModel | null | undefined) =>
  type?.AllowDefaultProviderOnApprovalRequest === true;

/** One field's write at step 2; each field has its own, so that two saves never drop a reply. */
const useFieldWrite = () => useMutation({ mutationFn: (write: Write) => write() });

/**
 * What a pick in the general section does: at step 1 it sets the field and its dependants, at
 * step 2 it saves the field first and follows up only once the save is held.
 */
export function useFieldSaves(held: HeldForm) {
  const { form, recordRef, stepRef, heldValues, kept, hold, showSaved, setField, choices } = held;
  const { translate } = useLocalization();
  const writes: Record<
    'claimType' | 'anyProvider' | 'city' | 'location' | 'provider' | 'date' | 'details',
    UseMutationResult<Saved, Error, Write>
  > = {
    claimType: useFieldWrite(),
    anyProvider: useFieldWrite(),
    city: useFieldWrite(),
    location: useFieldWrite(),
    provider: useFieldWrite(),
    date: useFieldWrite(),
    details: useFieldWrite(),
  };

  /**
   * Saves one field at step 2: the reply is held and `then` runs, or the field shows its held
   * value again; a text typed in a dialog stays there instead, for another try. Settles with
   * whether it saved. Nothing comes back once the screen has gone.
   */
  const save = (
    name: keyof Values,
    write: UseMutationResult<Saved, Error, Write>,
    call: (id: number) => Promise<Saved>,
    then: (saved: ApprovalRequestModel) => void,
    { keepTyped = false } = {},
  ): Promise<boolean> => {
    const saved = recordRef.current;
    // One press, one save.
    if (!saved || write.isPending) return Promise.resolve(false);
    return new Promise<boolean>((settled) =>
      write.mutate(() => call(saved.ID), {
        onSuccess: (reply) => {
          if (!reply.ok || !reply.data) {
            if (!keepTyped) form.form.setValue(name, heldValues.current[name] as never);
            warnFor(reply);
            settled(false);
            return;
          }
          hold(reply.data);
          // A value the member chose and saved is the back-end's own again.
          if (name === 'location' || name === 'provider' || name === 'anyProvider') {
            delete kept.current[name === 'anyProvider' ? 'provider' : name];
          }
          then(reply.data);
          settled(true);
        },
        onError: () => {
          showWarning('something_wrong');
          settled(false);
        },
      }),
    );
  };

  const chooseClaimType = (type: ClaimTypeModel) => {
    const followUp = () => {
      const area = heldValues.current.location;
      if (area) choices.loadProviders(type, area);
      else choices.emptyProviders();
    };
    if (stepRef.current !== 2) {
      setField('claimType', type);
      setField('provider', null);
      if (heldValues.current.anyProvider === true && !allowsAnyProvider(type)) {
        setField('anyProvider', false);
      }
      followUp();
      return;
    }
    void save(
      'claimType',
      writes.claimType,
      (id) => approvalRequestsApi.updateApprovalRequestClaimType(id, type.ID),
      (saved) => {
        // A claim type that forbids "no specific provider" takes the tick away with it.
        const ticked =
          heldValues.current.anyProvider === true ||
          saved.LastApprovalRequestRevisionModel.AnyProvider === true;
        if (!ticked || allowsAnyProvider(type)) {
          showSaved(saved, { provider: null });
          followUp();
          return;
        }
        writes.anyProvider.mutate(
          () => approvalRequestsApi.updateApprovalRequestAnyProvider(saved.ID, false),
          {
            onSuccess: (unticked) => {
              if (unticked.ok && unticked.data) hold(unticked.data);
              else warnFor(unticked);
              showSaved(recordRef.current ?? saved, { provider: null });
              followUp();
            },
          },
        );
      },
    );
  };

  const chooseAnyProvider = (flag: boolean) => {
    if (stepRef.current === 2) {
      // The reply names the provider the back-end set; the place stays as chosen.
      void save(
        'anyProvider',
        writes.anyProvider,
        (id) => approvalRequestsApi.updateApprovalRequestAnyProvider(id, flag),
        (saved) => showSaved(saved),
      );
      return;
    }
    setField('anyProvider', flag);
    setField('city', null);
    setField('location', null);
    setField('provider', null);
    choices.emptyAreas();
    choices.emptyProviders();
  };

  const chooseCity = (city: CityModel) => {
    const followUp = () => {
      choices.emptyProviders();
      // No area of the old city stays on offer, even when the new list fails to come.
      choices.loadAreas(city.ID);
    };
    if (stepRef.current !== 2) {
      setField('city', city);
      setField('location', null);
      setField('provider', null);
      followUp();
      return;
    }
    void save(
      'city',
      writes.city,
      (id) => approvalRequestsApi.updateApprovalRequestCity(id, city.ID),
      (saved) => {
        // The back-end may keep the old area and provider: they belong to another city.
        showSaved(saved, { location: null, provider: null });
        followUp();
      },
    );
  };

  const chooseArea = (area: LocationModel) => {
    const followUp = () => {
      const type = heldValues.current.claimType;
      if (type) choices.loadProviders(type, area);
      else choices.emptyProviders();
    };
    if (stepRef.current !== 2) {
      setField('location', area);
      setField('provider', null);
      followUp();
      return;
    }
    void save(
      'location',
      writes.location,
      (id) => approvalRequestsApi.updateApprovalRequestLocation(id, area.ID),
      (saved) => {
        showSaved(saved, { provider: null });
        followUp();
      },
    );
  };

  const chooseProvider = (provider: ProviderModel) => {
    if (stepRef.current !== 2) {
      setField('provider', provider);
      return;
    }
    void save(
      'provider',
      writes.provider,
      (id) => approvalRequestsApi.updateApprovalRequestProvider(id, provider.ID),
      (saved) => showSaved(saved),
    );
  };

  const chooseDate = (date: Date | '') => {
    if (stepRef.current !== 2 || date === '') return;
    // A day the picker should not have offered is refused here too, never saved.
    const problem = expectedDateProblem(date, new Date());
    if (problem) {
      form.form.setValue('expectedServiceDate', heldValues.current.expectedServiceDate);
      showWarning(problem);
      return;
    }
    void save(
      'expectedServiceDate',
      writes.date,
      (id) => approvalRequestsApi.updateApprovalRequestExpectedServiceDate(id, date),
      (saved) => showSaved(saved),
    );
  };

  /** The dialog stays open with what was typed until the save answers, and after a failure. */
  const saveDescription = () => {
    const text = descriptionText(form.form.getValues('revisionDetails'));
    return save(
      'revisionDetails',
      writes.details,
      (id) => approvalRequestsApi.updateApprovalRequestRevisionDetails(id, text),
      (saved) => {
        showToast(translate('updated_successfully'));
        showSaved(saved);
      },
      { keepTyped: true },
    );
  };

  return {
    chooseClaimType,
    chooseAnyProvider,
    chooseCity,
    chooseArea,
    chooseProvider,
    chooseDate,
    saveDescription,
    restoreDescription: () => setField('revisionDetails', heldValues.current.revisionDetails),
    isPending: Object.values(writes).some((w) => w.isPending),
  };
}

export type FieldSaves = ReturnType<typeof useFieldSaves>;
