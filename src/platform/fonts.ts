import { defineFacility } from './facility';

/** A font file as the bundler hands it over (a module id or an address). */
export type FontSource = number | string | { uri: string };

export interface Fonts {
  /** Loads every face of the map; rejects when any fails. */
  load(faces: Record<string, FontSource>): Promise<void>;
}

export const fonts = defineFacility<Fonts>('fonts');
