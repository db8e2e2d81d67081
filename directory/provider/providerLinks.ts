import { Linking } from 'react-native';

/**
 * The dialer address of a provider's number. Only digits, "+", blanks and dashes reach it, so
 * that service codes ("*", "#") and pauses (",") in a server value never dial; none when no
 * digit is left.
 */
export function dialAddress(number: string | null | undefined): string | undefined {
  const kept = (number ?? '').replace(/[^0-9+\- ]/g, '').trim();
  if (!/[0-9]/.test(kept)) return undefined;
  return `tel:${encodeURI(kept)}`;
}

/** Opens the dialer when the phone can place the call; otherwise nothing happens. */
export async function callNumber(number: string | null | undefined): Promise<void> {
  const address = dialAddress(number);
  if (address === undefined) return;
  try {
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
  } catch (error) {
    console.log('Cannot call the provider', error);
  }
}
