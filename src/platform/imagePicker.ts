import { defineFacility } from './facility';
import type { PermissionState } from './permission';

/**
 * A photo taken or picked. `uri` is a local address the HTTP client can upload
 * from; `name` and `type` are the file's own name and MIME type when the
 * platform knows them. A browser hands out blob: addresses that carry neither,
 * so the upload must not guess them from the address alone.
 */
export interface PickedImage {
  uri: string;
  name?: string;
  type?: string;
}

/** The picked image, or the person's cancel. */
export type PickResult = { cancelled: true } | { cancelled: false; image: PickedImage };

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
