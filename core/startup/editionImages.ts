import type { ImageSourcePropType } from 'react-native';
import corvanaSplash from '../../app/assets/images/corvana.png';
import corvanaTop from '../../app/assets/images/corvana_top.png';
import halventLogo from '../../app/assets/images/corvlogo.png';
import { appInfo } from '../config/appConfig';

export type EditionImages = { companyLogo?: ImageSourcePropType; splash?: ImageSourcePropType };

const byEdition = new Map<string, EditionImages>([
  ['Halvent', { companyLogo: halventLogo, splash: halventLogo }],
  ['Corvana', { companyLogo: corvanaTop, splash: corvanaSplash }],
]);

/** The logo and splash image of an edition; none for a name the app does not know. */
export function imagesForEdition(name: string): EditionImages {
  const images = byEdition.get(name);
  if (!images) return {};
  console.log('The company is ', name);
  return images;
}

export const editionImages: EditionImages = imagesForEdition(appInfo.name);
