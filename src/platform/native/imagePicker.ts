/*
 * Takes or picks one image through expo-image-picker and reduces the answer to either a cancel or
 * a single image. Permissions are read and requested through separate methods; launching does not
 * request them first, so the caller decides when to ask.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import type { ImagePicker, PickedImage, PickResult } from '../imagePicker';
import { permissionState } from '../permission';

function toResult(result: ExpoImagePicker.ImagePickerResult): PickResult {
  const first = result.canceled ? undefined : result.assets[0];
  // Covers a cancel and also an uncancelled answer with an empty list, where the first asset is
  // undefined.
  if (!first) return { cancelled: true };
  // The module leaves the name or type out (null) when the source does not report them.
  const image: PickedImage = { uri: first.uri };
  // An empty string is left out just as null is, so a name that is set is never empty.
  if (first.fileName) image.name = first.fileName;
  if (first.mimeType) image.type = first.mimeType;
  return { cancelled: false, image };
}

export const nativeImagePicker: ImagePicker = {
  cameraPermission: async () => permissionState(await ExpoImagePicker.getCameraPermissionsAsync()),
  requestCameraPermission: async () => permissionState(await ExpoImagePicker.requestCameraPermissionsAsync()),
  libraryPermission: async () => permissionState(await ExpoImagePicker.getMediaLibraryPermissionsAsync()),
  requestLibraryPermission: async () => permissionState(await ExpoImagePicker.requestMediaLibraryPermissionsAsync()),
  takePhoto: async (options) => toResult(await ExpoImagePicker.launchCameraAsync({ mediaTypes: 'images', quality: options.quality })),
  pickFromLibrary: async (options) => toResult(await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: 'images', quality: options.quality })),
};
