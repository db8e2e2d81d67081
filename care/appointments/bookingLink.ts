/**
 * The booking address comes from the back-end; only a web address over https is opened, so the
 * reply can never start a call, a text message or another app's scheme.
 */
export function bookingAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const address = value.trim();
  return /^https:\/\/[^\s/?#@\\]+([/?#]\S*)?$/i.test(address) ? address : undefined;
}
