import type { MapStyleRule } from './mapTypes';

/** A light-blue map without points of interest or transit, grey roads and plain water. */
const rules: MapStyleRule[] = [
  { featureType: 'all', elementType: 'all', stylers: [{ visibility: 'on' }, { hue: '#00bcff' }] },
  { featureType: 'poi', elementType: 'all', stylers: [{ visibility: 'off' }] },
  { featureType: 'road', elementType: 'all', stylers: [{ saturation: -70 }] },
  { featureType: 'transit', elementType: 'all', stylers: [{ visibility: 'off' }] },
  {
    featureType: 'water',
    elementType: 'all',
    stylers: [{ visibility: 'simplified' }, { saturation: -60 }],
  },
];

export const providerMapStyle: readonly MapStyleRule[] = Object.freeze(rules);
