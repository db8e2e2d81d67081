import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

/**
 * Stands in for the provider-type drawing of the provider directory, which is still to come;
 * callers pass what they would pass to it.
 */
export function ProviderTypeGlyph({ width, fill }: { width: number; fill: string }) {
  return <MaterialCommunityIcons name="hospital-building" size={width} color={fill} />;
}
