import type { GeographicLocationModel } from '../providers/providerModels';

/** The browser has no maps app: an ordinary directions link opens in a new tab. */
export async function openDirections({ Latitude, Longitude }: GeographicLocationModel) {
  const destination = encodeURIComponent(`${Latitude},${Longitude}`);
  window.open(
    `https://www.google.com/maps/dir/?api=1&destination=${destination}&travelmode=driving`,
    '_blank',
    'noopener',
  );
}
