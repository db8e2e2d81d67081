import { colors } from '../../core/theme/colors';
import type { ProviderModel } from '../providers/providerModels';
import { providerTypeMarkerIcon } from './providerTypeIcons';

export const MARKER_SIZE = 44;

/** Open and closed providers are told apart by one pair of colours everywhere. */
export const openColor = (isOpen: unknown): string =>
  isOpen === true ? colors.DARK_GREEN : colors.CLOSED_PROVIDER;

/** A provider's map marker: `color` when given, else green while the back-end says it is open. */
export function ProviderMarkerIcon({
  provider,
  color,
}: {
  provider: ProviderModel;
  color?: string;
}) {
  return providerTypeMarkerIcon(
    provider.ProviderTypeModel,
    MARKER_SIZE,
    color || openColor(provider.IsOpenNow),
  );
}
