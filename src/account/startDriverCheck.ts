import { createHeadStart } from '../lib/headStart';
import { findDriverAccount } from './driverAuth';

/**
 * The driver account provider's start-up check, started by the app while its
 * fonts load rather than once the provider is drawn after them; the first
 * provider takes it, and one drawn again checks anew.
 */
export const startDriverCheck = createHeadStart(findDriverAccount);
