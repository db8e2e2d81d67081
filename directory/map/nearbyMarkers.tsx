import type { ReactElement } from 'react';
import { CProviderHelper } from '../providers/CProviderHelper';
import type { ProviderModel } from '../providers/providerModels';
import type { MapMarker, MapPoint } from './mapTypes';
import { markersImage } from './markersImage';
import { toMarkerPoints } from './nearbyRules';
import { ProviderCallout } from './ProviderCallout';
import { MARKER_SIZE, markerColor, providerMarkerLook } from './ProviderMarkerIcon';
import { providerTypeMarkerIcon } from './providerTypeIcons';

export const USER_MARKER = 'User Marker';

// A drawing depends on the type and colour alone: providers of one look share one element,
// which the map can leave as it is however often their markers are handed over again.
const drawings = new Map<string, ReactElement>();
function drawingOf(provider: ProviderModel, look: string): ReactElement {
  let drawing = drawings.get(look);
  if (!drawing) {
    const code = provider.ProviderTypeModel?.Code;
    drawing = providerTypeMarkerIcon({ Code: code }, MARKER_SIZE, markerColor(provider));
    drawings.set(look, drawing);
  }
  return drawing;
}

/** The nearby map's markers: the user's own position (once chosen), then the located providers. */
export function nearbyMarkers(
  providers: readonly ProviderModel[],
  own: MapPoint | null,
  openProvider: (providerID: number) => void,
): MapMarker[] {
  const mine: MapMarker[] = own
    ? [
        {
          key: USER_MARKER,
          coordinate: own,
          standalone: true,
          picture: {
            source: markersImage.ic_current_location_indicator,
            width: CProviderHelper.SMALL_MARKER_WIDTH,
            height: CProviderHelper.SMALL_MARKER_HEIGHT,
          },
        },
      ]
    : [];
  return [
    ...mine,
    ...toMarkerPoints(providers).map(({ position, provider }): MapMarker => {
      const look = providerMarkerLook(provider);
      return {
        key: String(provider.ID),
        coordinate: position,
        icon: drawingOf(provider, look),
        look,
        callout: <ProviderCallout provider={provider} />,
        onCalloutPress: () => openProvider(provider.ID),
      };
    }),
  ];
}
