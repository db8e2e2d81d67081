import { Routes } from '../../core/navigation/routes';

type Translate = (key: string) => string;
type Open = (route: string) => void;

/** The overflow entries, translated when the route gains focus. */
export const shareEntries = (translate: Translate, open: Open) => [
  { title: translate('share_medical_file'), action: () => open(Routes.SHARE_MEDICAL_FILE) },
  { title: translate('manage_shares'), action: () => open(Routes.MANAGE_SHARES) },
];
