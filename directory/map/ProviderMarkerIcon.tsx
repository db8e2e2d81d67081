import { colors } from '../../core/theme/colors';
import type { ProviderModel } from '../providers/providerModels';
import { providerTypeMarkerIcon } from './providerTypeIcons';

export const MARKER_SIZE = 44;

/** Open and closed providers are told apart by one pair of colours everywhere. */
export const openColor = (isOpen: unknown): string =>
  isOpen === true ? colors.DARK_GREEN : colors.CLOSED_PROVIDER;

/** A provider's marker colour: `color` when given, else green while the back-end says it is open. */
export const markerColor = (provider: ProviderModel, color?: string): string =>
  color || openColor(provider.IsOpenNow);

/** What a provider's marker shows: its map draws it again when this changes. */
export const providerMarkerLook = (provider: ProviderModel, color?: string): string =>
  `${provider.ProviderTypeModel?.Code ?? ''} ${markerColor(provider, color)}`;

/** A provider's map marker: its type's drawing in `markerColor`. */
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
    markerColor(provider, color),
  );
}
