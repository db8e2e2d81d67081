import { useQuery } from '@tanstack/react-query';
import { useSignInKey } from '../../core/query/queryKeys';
import { settingsStorage } from '../../core/storage/settingsStorage';
import { deviceLocation } from '../map/deviceLocation';
import type { MapPoint } from '../map/mapTypes';

export type CriteriaStart = {
  /** The stored interface language: the by-name order and the order of the city lists. */
  language: string | undefined;
  /** The stored restriction setting; true when nothing is stored. */
  restrict: boolean;
  /** Where the phone is, when it said so. */
  position: MapPoint | undefined;
  permissionRefused: boolean;
};

async function readStart(): Promise<CriteriaStart> {
  const language = await settingsStorage.getLanguage();
  const restrict = (await settingsStorage.getRestrictProviderSearch()) !== false;
  if ((await deviceLocation.requestPermission()) !== 'granted') {
    return { language, restrict, position: undefined, permissionRefused: true };
  }
  try {
    return {
      language,
      restrict,
      position: await deviceLocation.currentPosition(),
      permissionRefused: false,
    };
  } catch (error) {
    // No position, no message: near me simply stays off.
    console.log('No device position', error);
    return { language, restrict, position: undefined, permissionRefused: false };
  }
}

/** What the form starts from, read afresh each time it opens: the settings and the position. */
export function useCriteriaStart() {
  return useQuery({
    queryKey: useSignInKey('providerSearchCriteria', 'start'),
    queryFn: readStart,
    gcTime: 0,
  });
}
