import { createApiClient } from '../api/apiClient';
import { appExtra } from '../config/appConfig';
import type { MobileUpdateConfig } from './MobileUpdateConfig';

/** The update service is a separate host and never sees the sign-in token. */
export const updaterClient = createApiClient(appExtra.updaterAPILink, { withBearerToken: false });

export const updaterApi = {
  getMobileUpdateConfig: (
    platform: 'android' | 'ios',
    version: string,
    buildVersion: string | number | undefined,
    language: string,
  ) =>
    updaterClient.get<MobileUpdateConfig>('', {
      act: 'updatemobile',
      platform,
      version,
      buildVersion,
      language,
    }),
};
