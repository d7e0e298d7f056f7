import { availabilityActions } from './availability';
import { chatActions } from './chat';
import { complianceActions } from './compliance';
import { deviceActions } from './devices';
import { driverReadActions } from './driverReads';
import { hubActions } from './hub';
import { identityActions } from './identity';
import { rideActions } from './rides';
import { safetyActions } from './safety';
import { supportActions } from './support';
import type { Action } from './types';
import { walletActions } from './wallet';

/** Every action the sandbox answers, by name. */
export const ACTIONS: ReadonlyMap<string, Action> = new Map(
  Object.entries({
    ...identityActions,
    ...deviceActions,
    ...availabilityActions,
    ...hubActions,
    ...driverReadActions,
    ...rideActions,
    ...safetyActions,
    ...chatActions,
    ...supportActions,
    ...complianceActions,
    ...walletActions,
  }),
);
