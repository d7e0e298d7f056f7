import type { ImagePicker, PickedImage, PickResult } from '../imagePicker';

/** A browser reports an unknown type as "" and may give an empty name; neither is passed on. */
function pickedFile(file: File, uri: string): PickedImage {
  const image: PickedImage = { uri };
  if (file.name) image.name = file.name;
  if (file.type) image.type = file.type;
  return image;
}

/**
 * The browser's file chooser stands in for both the camera and the library
 * (with the capture hint, a phone browser opens its camera). It needs no
 * permission. The image is handed over as a blob: address, which the web HTTP
 * client reads back into the upload; it is sent as chosen, without the phone's
 * re-compression. A blob: address has no file name or extension, so the
 * file's own name and type travel beside it.
 */
export function createWebImagePicker(
  getDocument: () => Document | undefined,
  toUrl: (file: File) => string = (file) => URL.createObjectURL(file),
): ImagePicker {
  function choose(camera: boolean): Promise<PickResult> {
    const doc = getDocument();
    if (!doc?.body) return Promise.reject(new Error('No file chooser in this environment'));
    return new Promise((resolve) => {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (camera) input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const finish = (result: PickResult) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(result);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? { cancelled: false, image: pickedFile(file, toUrl(file)) } : { cancelled: true });
      });
      // Closing the chooser without a file fires "cancel" (current Chromium and Firefox).
      input.addEventListener('cancel', () => finish({ cancelled: true }));
      doc.body.appendChild(input);
      input.click();
    });
  }
  const granted = async () => 'granted' as const;
  return {
    cameraPermission: granted,
    requestCameraPermission: granted,
    libraryPermission: granted,
    requestLibraryPermission: granted,
    takePhoto: () => choose(true),
    pickFromLibrary: () => choose(false),
  };
}

export const webImagePicker: ImagePicker = createWebImagePicker(() => (typeof document === 'undefined' ? undefined : document));
