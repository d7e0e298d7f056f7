import type { Page } from 'playwright-core';
import type { TestSandbox } from '../sandbox';
import type { FaultColumn } from './columns';

/** The page a row runs on, with the sandbox behind it. */
export interface RowPage {
  page: Page;
  sandbox: TestSandbox;
  /** The bearer token the page holds now, for the test's own setup actions. */
  token(): Promise<string>;
}

/** One user action: the rows of the fault matrix. */
export interface MatrixRow {
  name: string;
  /** The action the cells fault ("upload.php" for the upload endpoint). */
  action: string;
  /** Attempts of one tap when no answer comes: 3 for the reads the client retries. */
  attempts?: 1 | 3;
  /** The endpoint is outside the session (the upload, the package file): its 401 is one more failure. */
  sessionless?: boolean;
  /** The demo account the row starts signed in as (default QD1001); null starts signed out. */
  account?: string | null;
  /** From a freshly loaded page to the screen, ready for the tap. */
  open(r: RowPage): Promise<void>;
  /** What the partner types or picks before the tap. */
  fill?(r: RowPage): Promise<void>;
  tap(r: RowPage): Promise<void>;
  /** The failure text where the screen shows its own rather than the client's. */
  failureText?(column: FaultColumn): string | RegExp;
  /**
   * Where the screen shows no text for a failure (a background read that keeps
   * its last good value): whether the failure has settled, the screen as before.
   */
  settled?(r: RowPage): Promise<boolean>;
  /**
   * After a failure that still changed the screen as the rule wants (going
   * offline goes offline in the app whatever the backend says): back to the
   * state before the tap, for the same tap with the fault lifted.
   */
  afterFailure?(r: RowPage): Promise<void>;
  /** What was typed or picked is still there after the failure. */
  kept?(r: RowPage): Promise<void>;
  /** The action's success is on screen. */
  done(r: RowPage): Promise<void>;
  /** From the success back to the state before the tap, for the next cell. */
  undo?(r: RowPage): Promise<void>;
}
