import { requireOptionalNativeModule } from 'expo';
import type { InstallerModule, QiroInstaller } from '../installerModule';

/** Looked up once, at load; null on a build without it (and under Jest). */
export const nativeInstallerModule: InstallerModule = requireOptionalNativeModule<QiroInstaller>('QiroInstaller');
