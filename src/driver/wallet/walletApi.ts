import { boot } from '../../api/boot';

export function cashout(amount: number): Promise<unknown> {
  return boot<unknown>('driver_cashout', { amount });
}

/** Resolves with the server's own confirmation text, when it sent one. */
export async function submitManualTopup(amount: number, receipt_image_url: string, note: string): Promise<string | undefined> {
  // The note goes as typed (blanks included); only an empty one is left out.
  const params: Record<string, unknown> = { amount, receipt_image_url };
  if (note !== '') params.note = note;
  const answer = await boot<unknown>('driver_submit_manual_topup', params);
  const message = typeof answer === 'object' && answer !== null ? (answer as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** The raw answer of "driver_get_topup_history"; read it with `readTopups`. */
export function getTopupHistory(): Promise<unknown> {
  return boot<unknown>('driver_get_topup_history');
}
