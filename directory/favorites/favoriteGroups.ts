import type { NamedModel } from '../../core/api/models';
import type { UserFavoriteProviderModel } from '../providers/providerModels';

export type FavoriteGroup = {
  /** The area's name as stored; none for providers without an area. */
  title: string | undefined;
  members: UserFavoriteProviderModel[];
};

/** Favourites by area name, groups in the order their first members come, members in list order. */
export function groupByArea(
  favorites: readonly UserFavoriteProviderModel[],
  isRTL: boolean,
): FavoriteGroup[] {
  const groups = new Map<string | undefined, FavoriteGroup>();
  for (const favorite of favorites) {
    const area = favorite.ProviderModel.LocationModel;
    const title = area ? ((isRTL ? area.LocalName : area.ForeignName) ?? undefined) : undefined;
    const group = groups.get(title) ?? { title, members: [] };
    group.members.push(favorite);
    groups.set(title, group);
  }
  return [...groups.values()];
}

/** "City, Area", each part only when the provider has it. */
export function placeLine(
  favorite: UserFavoriteProviderModel,
  getName: (record: NamedModel) => string | undefined,
): string {
  const { CityModel, LocationModel } = favorite.ProviderModel;
  return [CityModel, LocationModel]
    .map((record) => (record ? getName(record) : undefined))
    .filter((text): text is string => Boolean(text))
    .join(', ');
}
