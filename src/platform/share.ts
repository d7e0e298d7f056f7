import { defineFacility } from './facility';

/**
 * "shared": a target was chosen (Android cannot tell a dismissal apart, so it
 * always reports this); "dismissed": the sheet was closed; "copied": no share
 * sheet, the text went to the clipboard instead (browser preview).
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface Share {
  /** Opens the share sheet with a plain text; rejects when the text could not be handed anywhere. */
  shareText(message: string): Promise<ShareOutcome>;
}

export const share = defineFacility<Share>('share');
