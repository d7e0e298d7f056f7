// The one way component tests draw: inside the app's frame of providers, on
// the fakes of the platform layer, in the language and theme the case chose.
// Stores start clean in every case (test/setupTests.ts resets them all).
import { act, render, type RenderResult } from '@testing-library/react-native';
import React from 'react';
import { AppFrame } from '../src/app/AppFrame';
import type { Lang } from '../src/locale/lang';
import { setLang } from '../src/locale/language';
import { setNightMode } from '../src/ui/theme/nightMode';
import type { ThemeMode } from '../src/ui/theme/palettes';
import { setThemeMode } from '../src/ui/theme/themeMode';
import { installFakes, type Fakes } from '../src/platform/fake/install';

export interface FrameOptions {
  /**
   * Chosen before the first draw, in force and stored, as a person's earlier
   * choice would be. Left out: the default, or whatever the case stored itself.
   */
  lang?: Lang;
  theme?: ThemeMode;
  nightMode?: boolean;
  /** Fakes the case installed itself; by default a fresh set is installed. */
  fakes?: Fakes;
}

export interface FrameView extends Omit<RenderResult, 'rerender' | 'update'> {
  fakes: Fakes;
  /** Draws a new element in the same frame (the providers keep their state). */
  rerender(ui: React.ReactElement): void;
}

// Captured at load, before a case can turn on fake timers: the frame's reads
// resolve on promises, and one turn of the real event loop lets every chain of
// them run out, however long it is.
const realSetImmediate = globalThis.setImmediate;
const nextTurn = (): Promise<void> => new Promise((resolve) => realSetImmediate(resolve));
// What one turn settles can start more (the account check ends and the screens
// under it mount and start their own reads), so a few turns, each in act.
const SETTLE_TURNS = 3;

/** Lets the reads and loads that the frame and the drawn screen started finish, inside act. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < SETTLE_TURNS; turn += 1) {
    await act(nextTurn);
  }
}

/**
 * The first draw only: the frame's start-up reads (stored language, theme,
 * night mode, the driver account) are still under way. For cases about what
 * shows before they finish; end them with `settle()` or a `findBy` query.
 */
export function drawInFrame(ui: React.ReactElement, options: FrameOptions = {}): FrameView {
  const fakes = options.fakes ?? installFakes();
  if (options.lang !== undefined) setLang(options.lang);
  if (options.theme !== undefined) setThemeMode(options.theme);
  if (options.nightMode !== undefined) setNightMode(options.nightMode);
  const view = render(<AppFrame>{ui}</AppFrame>);
  return { ...view, fakes, rerender: (next) => view.rerender(<AppFrame>{next}</AppFrame>) };
}

/** Draws inside the frame and waits until its start-up reads are in. */
export async function renderInFrame(ui: React.ReactElement, options: FrameOptions = {}): Promise<FrameView> {
  const view = drawInFrame(ui, options);
  await settle();
  return view;
}
