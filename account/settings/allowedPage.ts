import { appExtra } from '../../core/config/appConfig';

/** The web view shows the configured privacy page and nothing else. */
export const allowedPage = (
  uri: string | undefined,
  configured: string = appExtra.privacyPolicyLink,
): string | undefined => (uri && configured && uri === configured ? uri : undefined);
