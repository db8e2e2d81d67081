import { useQuery } from '@tanstack/react-query';
import { SystemSettingNames, systemSettingsApi } from '../../core/api/systemSettingsApi';
import { useSignInKey } from '../../core/query/queryKeys';
import { bodyOf, ReplyError } from '../../core/query/replies';
import { useReplyQuery } from '../../core/query/useReplyQuery';
import { currenciesApi } from './currenciesApi';
import type {
  CurrencyModel,
  ReimbursementRequestAttachmentsModel,
  ReimbursementRequestModel,
} from './reimbursementModels';
import { reimbursementRequestsApi } from './reimbursementRequestsApi';
import { rightsTextOf } from './reimbursementSummaryRules';

// A request is read by its ID: it is whoever's the back-end says (its record names him), so a
// switch of the person acted for does not read it again.

/** The key of one request as the summary shows it; replies of "submit" and "recall" land here. */
export const useReimbursementRequestKey = (id: number) => useSignInKey('reimbursementRequest', id);

export function useReimbursementRequestQuery(id: number) {
  return useReplyQuery<ReimbursementRequestModel>({
    queryKey: useReimbursementRequestKey(id),
    read: () => reimbursementRequestsApi.getReimbursementRequest(id),
    bodyRequired: true,
  });
}

/** The request's two groups of files; nothing is read while `id` is none or `enabled` false. */
export function useReimbursementRequestAttachmentsQuery(id: number | undefined, enabled = true) {
  return useReplyQuery<ReimbursementRequestAttachmentsModel>({
    queryKey: useSignInKey('reimbursementRequest', id ?? null, 'attachments'),
    read: () => reimbursementRequestsApi.getReimbursementRequestAttachments(id!),
    enabled: enabled && id !== undefined,
    bodyRequired: true,
  });
}

/**
 * The request's files as the form reads them, each read with the count of links made or removed
 * on the form when it was asked: a read asked before a later link knows nothing of it.
 */
export function useFormAttachmentsQuery(id: number | undefined, linkChanges: { current: number }) {
  return useQuery({
    queryKey: useSignInKey('reimbursementRequest', id ?? null, 'formAttachments'),
    queryFn: async () => {
      const asked = linkChanges.current;
      const files = bodyOf(await reimbursementRequestsApi.getReimbursementRequestAttachments(id!));
      return { files, linkChanges: asked };
    },
    enabled: id !== undefined,
    // The count belongs to one opening of the form.
    gcTime: 0,
  });
}

export const RIGHTS = {
  local: SystemSettingNames.REIMBURSEMENT_REQUEST_RIGHTS_MESSAGE_LOCAL,
  foreign: SystemSettingNames.REIMBURSEMENT_REQUEST_RIGHTS_MESSAGE_FOREIGN,
} as const;
export type RightsLanguage = keyof typeof RIGHTS;

/** One rights text (an empty setting is an empty text); a reply of another kind fails it. */
export function useRightsTextQuery(language: RightsLanguage, enabled: boolean) {
  return useQuery({
    queryKey: useSignInKey('systemSetting', RIGHTS[language]),
    queryFn: async () => {
      const reply = await systemSettingsApi.getSystemSettingValue(RIGHTS[language]);
      const text = rightsTextOf(reply);
      if (text.state !== 'read') throw new ReplyError(reply, 'something_wrong');
      return text.text;
    },
    enabled,
    gcTime: 0,
  });
}

/** The currencies a request may be expressed in, read once the claim types have answered. */
export function useAllowedCurrenciesQuery(enabled: boolean) {
  return useReplyQuery<CurrencyModel[]>({
    queryKey: useSignInKey('currencies', 'allowedOnPortals'),
    read: () => currenciesApi.getCurrenciesAllowedOnPortals(),
    enabled,
    bodyRequired: true,
  });
}
