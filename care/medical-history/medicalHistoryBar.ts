import { Routes } from '../../core/navigation/routes';

type Translate = (key: string) => string;
type Open = (route: string) => void;

/** The routes whose app bar offers the two share entries. */
const SHARE_ROUTES: readonly string[] = [
  Routes.MEDICAL_FILE,
  Routes.SHARE_MEDICAL_FILE,
  Routes.MANAGE_SHARES,
];

/** What the workspace app bar shows over a route of the medical history stack. */
export function medicalHistoryBar(routeName: string): { showBack: boolean; shareEntries: boolean } {
  return {
    showBack: routeName !== Routes.MEDICAL_HISTORY_MENU,
    shareEntries: SHARE_ROUTES.includes(routeName),
  };
}

/** The overflow entries, translated when the route gains focus. */
export const shareEntries = (translate: Translate, open: Open) => [
  { title: translate('share_medical_file'), action: () => open(Routes.SHARE_MEDICAL_FILE) },
  { title: translate('manage_shares'), action: () => open(Routes.MANAGE_SHARES) },
];
