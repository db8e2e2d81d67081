import { convertToBase64 } from '../../kit/attachments/fileUtils';

const isByte = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 255;

/**
 * The insured's picture as an image address, or none: the back-end sends it as Base64 text or
 * as the image's bytes, and an empty or broken one is no picture.
 */
export function insuredPictureUri(picture: unknown): string | undefined {
  if (typeof picture === 'string') return picture === '' ? undefined : convertToBase64(picture);
  if (Array.isArray(picture) && picture.length > 0 && picture.every(isByte)) {
    return convertToBase64(picture as number[]);
  }
  return undefined;
}
