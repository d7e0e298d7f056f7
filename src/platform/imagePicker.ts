import { defineFacility } from './facility';
import type { PermissionState } from './permission';

/** A photo taken or picked: a local address the HTTP client can upload from, or the person's cancel. */
export type PickResult = { cancelled: true } | { cancelled: false; uri: string };

export interface PickOptions {
  /** JPEG compression, 0 (smallest) to 1 (best). */
  quality: number;
}

/** Camera capture and photo-library pick, images only. */
export interface ImagePicker {
  cameraPermission(): Promise<PermissionState>;
  requestCameraPermission(): Promise<PermissionState>;
  libraryPermission(): Promise<PermissionState>;
  requestLibraryPermission(): Promise<PermissionState>;
  takePhoto(options: PickOptions): Promise<PickResult>;
  pickFromLibrary(options: PickOptions): Promise<PickResult>;
}

export const imagePicker = defineFacility<ImagePicker>('imagePicker');
