import { defineFacility } from './facility';

/** Build settings carried in the app configuration's `extra` (see app.config.ts). */
export interface AppExtras {
  qiroApiBaseUrl?: string;
  platformOrigin?: string;
  /** Hosts an update link may point at; "*.host" stands for the host and all its subdomains. */
  updateHosts?: string[];
  mapLinkHost?: string;
  eas?: { projectId?: string };
}

export type ExecutionEnvironment = 'standalone' | 'bare' | 'storeClient';

/** What the phone tells about itself and about this build of the app. */
export interface Device {
  /** 'android' | 'ios' on a phone, 'web' in the browser preview. */
  os: string;
  osVersion: string;
  /** A physical device rather than an emulator or a browser. */
  isDevice: boolean;
  appVersion: string;
  buildVersion: string;
  extras: AppExtras;
  executionEnvironment: ExecutionEnvironment;
  /** Running inside a generic development preview host (no push, no tracking). */
  isPreviewHost: boolean;
  /** The user's font scale; 1 when unknown. */
  fontScale(): number;
}

export const device = defineFacility<Device>('device');
