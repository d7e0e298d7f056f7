import { createHeadStart } from '../../lib/headStart';
import { checkAll } from './checkPerm';

/**
 * The permission gate's first check, started by the app while its fonts load
 * rather than once the gate is drawn after them; the gate takes it as its
 * check on first show. The checks run as ever, one after the other in table
 * order.
 */
export const startPermissionCheck = createHeadStart(checkAll);
