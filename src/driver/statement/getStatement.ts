import { boot } from '../../api/boot';
import type { Statement } from './records';

/**
 * One week's statement; without a week the server picks one. Sent once, not
 * retried: the person pressed a button and sees the failure at once.
 */
export function getStatement(week_start?: string | null): Promise<Statement> {
  return boot<Statement>('driver_get_statement', typeof week_start === 'string' && week_start !== '' ? { week_start } : {});
}
