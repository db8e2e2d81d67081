import dayjs from 'dayjs';
import duration from 'dayjs/plugin/duration';
import type { MobileUpdateConfig } from './MobileUpdateConfig';

dayjs.extend(duration);

/** Only the exact upper-case text counts; "true" and anything else mean no. */
export const isFlagOn = (value: string | undefined): boolean => value === 'TRUE';

export const isForcedUpdate = (config: MobileUpdateConfig | undefined): boolean =>
  isFlagOn(config?.FORCE_UPDATE_REQUIRED);

export const isMaintenance = (config: MobileUpdateConfig | undefined): boolean =>
  isFlagOn(config?.BLOCK_ACCESS_FOR_MAINTENANCE);

/** The record shuts the app behind the update dialog. */
export const isGated = (config: MobileUpdateConfig | undefined): boolean =>
  isForcedUpdate(config) || isMaintenance(config);

const TIME_SPAN = /^([+-])?(?:(\d+)[. ])?(\d+):(\d+)(?::(\d+(?:\.\d+)?))?$/;
const ISO = /^([+-])?(P.*)$/i;
const MILLISECONDS = /^[+-]?\d+(?:\.\d+)?$/;

/**
 * A duration text in minutes: "[-][d.]hh:mm[:ss[.fff]]", an ISO 8601 duration, or a bare number
 * of milliseconds. Undefined for any other text.
 */
export function durationMinutes(text: string): number | undefined {
  const value = text.trim();
  const span = TIME_SPAN.exec(value);
  if (span) {
    const [, sign, days, hours, minutes, seconds] = span;
    const total =
      Number(days ?? 0) * 1440 + Number(hours) * 60 + Number(minutes) + Number(seconds ?? 0) / 60;
    return sign === '-' ? -total : total;
  }
  const iso = ISO.exec(value);
  if (iso) {
    // dayjs reads the designators but drops a leading sign.
    const minutes = dayjs.duration(iso[2].toUpperCase()).asMinutes();
    if (Number.isNaN(minutes)) return undefined;
    return iso[1] === '-' ? -minutes : minutes;
  }
  if (MILLISECONDS.test(value)) return Number(value) / 60_000;
  return undefined;
}

const twoSignificant = new Intl.NumberFormat('en-US', {
  minimumSignificantDigits: 2,
  maximumSignificantDigits: 2,
  useGrouping: false,
});

/** Two significant digits in plain notation: 1440 → "1400", 5 → "5.0", 0.5 → "0.50". */
export const minutesText = (minutes: number): string =>
  twoSignificant.format(minutes === 0 ? 0 : minutes);

/**
 * The minutes to show in the maintenance message, or undefined when the generic message fits:
 * no duration, one that cannot be read, or one already over.
 */
export function maintenanceMinutes(till: string | undefined): string | undefined {
  if (!till) return undefined;
  const minutes = durationMinutes(till);
  if (minutes === undefined) return undefined;
  const text = minutesText(minutes);
  return text.startsWith('-') ? undefined : text;
}

export function maintenanceMessage(
  till: string | undefined,
  translate: (key: string) => string,
): string {
  const minutes = maintenanceMinutes(till);
  if (minutes === undefined) return translate('block_access_for_maintenance_message');
  return translate('block_access_for_maintenance_till_message').replace('%s', minutes);
}

export type DialogPlatform = 'android' | 'ios' | string;

/**
 * Android can always act on the button (it closes the app); elsewhere the app cannot close
 * itself, so the button shows only for a store page that it will open.
 */
export function isUpdateButtonShown(config: MobileUpdateConfig, platform: DialogPlatform): boolean {
  if (platform === 'android') return true;
  return storeUrlToOpen(config) !== undefined;
}

export type UpdateDialogContent = {
  title: string;
  message: string;
  secondText: string | undefined;
  button: string;
  showButton: boolean;
};

/** A forced update wins over maintenance; the action text follows the maintenance flag. */
export function updateDialogContent(
  config: MobileUpdateConfig,
  platform: DialogPlatform,
  translate: (key: string) => string,
): UpdateDialogContent {
  const forced = isForcedUpdate(config);
  const action = config.MAINTENANCE_USER_ACTION || undefined;
  return {
    title: translate(forced ? 'new_update_available' : 'block_access_for_maintenance'),
    message: forced
      ? translate('force_update_message')
      : maintenanceMessage(config.BLOCK_ACCESS_FOR_MAINTENANCE_TILL, translate),
    secondText: isMaintenance(config) ? action : undefined,
    button: translate(forced ? 'update' : 'ok'),
    showButton: isUpdateButtonShown(config, platform),
  };
}

const STORE_SCHEMES = /^(https:\/\/|market:|itms-apps:)/i;

/**
 * The store page the update button may open. The record comes unauthenticated from the network,
 * so only a secure web address or a store link is opened.
 */
export function storeUrlToOpen(config: MobileUpdateConfig): string | undefined {
  if (!isForcedUpdate(config)) return undefined;
  const url = config.STORE_URL?.trim();
  return url && STORE_SCHEMES.test(url) ? url : undefined;
}
