import type { Position } from '../providers/providerPosition';

/** The browser has no maps app: an ordinary directions link opens in a new tab. */
export async function openDirections({ latitude, longitude }: Position) {
  const destination = encodeURIComponent(`${latitude},${longitude}`);
  window.open(
    `https://www.google.com/maps/dir/?api=1&destination=${destination}&travelmode=driving`,
    '_blank',
    'noopener',
  );
}
