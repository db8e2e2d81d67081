import { useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { SystemSettingNames, systemSettingsApi } from '../../../core/api/systemSettingsApi';
import { useSignInKey } from '../../../core/query/queryKeys';
import { replyData } from '../../../core/query/replies';
import { providersApi } from '../../../directory/providers/providersApi';
import type { ApprovalModel } from '../../../insured/approvals/approvalModels';
import { approvalsApi } from '../../../insured/approvals/approvalsApi';
import { useWarnOnFailure } from '../../../core/query/useWarnOnFailure';
import { useProviderKey } from '../../workspaceQueries';
import { useReplyQuery } from '../../../core/query/useReplyQuery';
import { searchableDiagnoses, type SpecialtyDiagnosis } from '../request/newApprovalRules';
import { insuredPictureUri } from '../insuredPicture';
import { physicianSpecialtyId, settingFrom } from './editorRules';

type Setting = keyof typeof SystemSettingNames;

/** A setting the editor reads once; an odd or failed answer is silent and leaves its mode on. */
function useSetting(name: Setting, enabled: boolean) {
  return useQuery({
    queryKey: useSignInKey('systemSetting', SystemSettingNames[name]),
    queryFn: async () =>
      settingFrom(await systemSettingsApi.getSystemSettingValue(SystemSettingNames[name])) ?? null,
    enabled,
    gcTime: 0,
  });
}

/** What the approval read answered, kept as it first came. */
type Loaded = { record: ApprovalModel | null } | 'failed';

/**
 * The editor's reads, in the order its load makes them, each waiting for the one before: the
 * approval, the facility's doctors, the physician's usual diagnoses, then the two settings.
 * The approval shown is the read's, replaced by every change the back-end accepts.
 */
export function useEditorLoad(opened: ApprovalModel) {
  const client = useQueryClient();
  const approvalKey = useProviderKey('approval', opened.ID, true);
  const approvalRead = useReplyQuery({
    queryKey: approvalKey,
    read: () => approvalsApi.getApproval(opened.ID, true),
  });
  useWarnOnFailure(approvalRead);

  // Later changes replace the approval shown, never what the load goes on to read.
  const [loaded, setLoaded] = useState<Loaded>();
  if (loaded === undefined && approvalRead.isFetchedAfterMount && !approvalRead.isFetching) {
    setLoaded(approvalRead.isError ? 'failed' : { record: approvalRead.data ?? null });
  }
  const goesOn = loaded !== undefined && loaded !== 'failed';
  const record = goesOn ? loaded.record : null;

  const facilityId =
    record?.ProviderTypeModel?.IsFacility === true ? record.ProviderModel?.ID : undefined;
  const physiciansRead = useReplyQuery({
    queryKey: useProviderKey('facilityProviders', facilityId),
    read: () => providersApi.getFacilityProviders(facilityId as number),
    enabled: facilityId !== undefined,
  });
  useWarnOnFailure(physiciansRead);
  const physiciansDone =
    goesOn && (facilityId === undefined || physiciansRead.status !== 'pending');

  // The specialty whose usual diagnoses the adder lists: the loaded physician's, until a change
  // of physician chooses another; `before` is the one listed until then, whose list stays when
  // the new one cannot be read.
  const [chosen, setChosen] = useState<{ specialty: number | null; before: number | null }>();
  const listed = chosen ?? {
    specialty: (record && physicianSpecialtyId(record)) ?? null,
    before: null,
  };
  const beforeKey = useProviderKey('specialtyDiagnoses', listed.before);
  const diagnosesRead = useQuery({
    queryKey: useProviderKey('specialtyDiagnoses', listed.specialty),
    queryFn: async () =>
      searchableDiagnoses(
        replyData(await providersApi.getSpecialityDiagnoses(listed.specialty as number)) ?? [],
      ),
    enabled: listed.specialty !== null && physiciansDone,
  });
  useWarnOnFailure(diagnosesRead);
  const diagnoses: SpecialtyDiagnosis[] =
    listed.specialty === null
      ? []
      : (diagnosesRead.data ??
        (listed.before === null ? undefined : client.getQueryData(beforeKey)) ??
        []);
  const diagnosesDone =
    chosen !== undefined || listed.specialty === null || diagnosesRead.status !== 'pending';

  const dosageRead = useSetting(
    'ENABLE_CLAIM_SERVICES_DISPENSE_VIA_DOSAGE',
    physiciansDone && diagnosesDone,
  );
  const subPacksRead = useSetting(
    'ENABLE_CLAIM_SERVICES_DISPENSE_VIA_SUB_PACKS',
    dosageRead.status !== 'pending',
  );

  return {
    approvalKey,
    approval: approvalRead.data ?? opened,
    /** The picture as an image address; it comes only with the load's read. */
    picture: insuredPictureUri(record?.InsuredPicture),
    physicians: physiciansRead.data ?? [],
    diagnoses,
    dosageSetting: dosageRead.data ?? undefined,
    subPacksSetting: subPacksRead.data ?? undefined,
    /** Until the last read of the load has answered (or the approval could not be read). */
    running: loaded === undefined || (goesOn && subPacksRead.status === 'pending'),
    diagnosesFetching: diagnosesRead.isFetching,
    /** After a new physician: his usual diagnoses, read again even for the same specialty. */
    physicianChanged: (changed: ApprovalModel) => {
      const next = physicianSpecialtyId(changed);
      // A physician without a specialty leaves the list that is there.
      if (next === undefined) return;
      setChosen({ specialty: next, before: listed.specialty });
      if (next === listed.specialty) void diagnosesRead.refetch();
    },
    physicianRemoved: () => setChosen({ specialty: null, before: null }),
  };
}
