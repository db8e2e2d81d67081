import type { ReactElement } from 'react';

export type PermissionAnswer = 'granted' | 'denied' | 'undetermined';
export type CameraShot = { uri: string } | null;

/**
 * The browser's image input with a capture hint: a phone's browser opens its camera, a desktop
 * browser its file chooser for images. The browser asks for any permission itself.
 */
function takePhoto(): Promise<CameraShot> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    document.body.appendChild(input);
    const finish = (shot: CameraShot) => {
      input.remove();
      resolve(shot);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { uri: URL.createObjectURL(file) } : null);
    });
    input.addEventListener('cancel', () => finish(null));
    input.click();
  });
}

export function useCameraCapture() {
  const requestPermission = async (): Promise<PermissionAnswer> => 'granted';
  const cameraView: ReactElement | null = null;
  return { requestPermission, takePhoto, cameraView };
}
