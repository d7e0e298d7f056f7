/*
 * Gathers facts about the device and the build into one object while the module loads; only the
 * font scale is read anew on each call. A null app version falls back to the Expo config's version
 * and then to '0.0.0'.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as ExpoDevice from 'expo-device';
import { isRunningInExpoGo } from 'expo';
import { PixelRatio, Platform } from 'react-native';
import type { AppExtras, Device, ExecutionEnvironment } from '../device';

const extras = (Constants.expoConfig?.extra ?? {}) as AppExtras;

export const nativeDevice: Device = {
  os: Platform.OS,
  osVersion: ExpoDevice.osVersion ?? String(Platform.Version),
  isDevice: ExpoDevice.isDevice,
  appVersion: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
  buildVersion: Application.nativeBuildVersion ?? '0',
  extras,
  executionEnvironment: Constants.executionEnvironment as ExecutionEnvironment,
  isPreviewHost: isRunningInExpoGo(),
  fontScale: () => PixelRatio.getFontScale(),
};
