import * as ExpoImagePicker from 'expo-image-picker';
import type { ImagePicker, PickResult } from '../imagePicker';
import { permissionState } from '../permission';

function toResult(result: ExpoImagePicker.ImagePickerResult): PickResult {
  const first = result.canceled ? undefined : result.assets[0];
  return first ? { cancelled: false, uri: first.uri } : { cancelled: true };
}

export const nativeImagePicker: ImagePicker = {
  cameraPermission: async () => permissionState(await ExpoImagePicker.getCameraPermissionsAsync()),
  requestCameraPermission: async () => permissionState(await ExpoImagePicker.requestCameraPermissionsAsync()),
  libraryPermission: async () => permissionState(await ExpoImagePicker.getMediaLibraryPermissionsAsync()),
  requestLibraryPermission: async () => permissionState(await ExpoImagePicker.requestMediaLibraryPermissionsAsync()),
  takePhoto: async (options) => toResult(await ExpoImagePicker.launchCameraAsync({ mediaTypes: 'images', quality: options.quality })),
  pickFromLibrary: async (options) =>
    toResult(await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: 'images', quality: options.quality })),
};
