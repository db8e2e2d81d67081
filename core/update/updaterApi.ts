/*
 * Asks the update service for its record and checks the body against the schema before the caller
 * gets it.
 */
import { createApiClient } from '../api/apiClient';
import { checkedReply } from '../api/replyShape';
import { appExtra } from '../config/appConfig';
import type { MobileUpdateConfig } from './MobileUpdateConfig';
import { mobileUpdateConfigSchema } from './updateSchemas';

/** The update service is a separate host and never sees the sign-in token. */
export const updaterClient = createApiClient(appExtra.updaterAPILink, { withBearerToken: false });

/**
 * A body that breaks the schema, such as a STORE_URL of 42, resolves with ok false even when the
 * request itself succeeded.
 */
export const updaterApi = {
  getMobileUpdateConfig: (
    platform: 'android' | 'ios',
    version: string,
    buildVersion: string | number | undefined,
    language: string,
  ) =>
    updaterClient
      .get('', { act: 'updatemobile', platform, version, buildVersion, language })
      .then(checkedReply<MobileUpdateConfig>(mobileUpdateConfigSchema)),
};
