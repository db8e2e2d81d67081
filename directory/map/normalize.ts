import { Dimensions, PixelRatio } from 'react-native';

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 667;

/** A size drawn for a 375 by 667 window, scaled to this one (by width unless told), whole pixels. */
export function normalize(size: number, based: 'width' | 'height' = 'width'): number {
  const { width, height } = Dimensions.get('window');
  const scale = based === 'height' ? height / DESIGN_HEIGHT : width / DESIGN_WIDTH;
  return Math.round(PixelRatio.roundToNearestPixel(size * scale));
}
