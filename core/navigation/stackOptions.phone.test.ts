/*
 * On a phone platform, checks that neither the modal look nor the header options built on it set a
 * native presentation.
 */
import { Platform } from 'react-native';
import { headerStackOptions, modalLook } from './stackOptions';

describe('stack options on a phone', () => {
  it('never present a screen natively as a modal: the modal look is an animation', () => {
    expect(['ios', 'android']).toContain(Platform.OS);
    expect(modalLook).not.toHaveProperty('presentation');
    expect(headerStackOptions).not.toHaveProperty('presentation');
  });
});
