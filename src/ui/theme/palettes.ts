/** The hub side's two looks; the driver side keeps the fixed dark `colors`. */
export type ThemeMode = 'dark' | 'light';

export interface Palette {
  mode: ThemeMode;
  /** Screen background. */
  bg: string;
  /** Cards and bars. */
  surface: string;
  /** Second surface, progress tracks. */
  surfaceAlt: string;
  text: string;
  textSecondary: string;
  /** Muted text, inactive items. */
  textMuted: string;
  /** Accent: buttons, borders, active items. */
  gold: string;
  /** Strong accent text: greeting, headings. */
  goldStrong: string;
  border: string;
  /** Soft borders, inactive steps. */
  borderSoft: string;
  /** Halo behind the brand mark. */
  glow: string;
  danger: string;
}

export const DARK_PALETTE: Readonly<Palette> = Object.freeze({
  mode: 'dark',
  bg: '#0a0703',
  surface: '#130d05',
  surfaceAlt: '#1a130a',
  text: '#F8FAFC',
  textSecondary: '#C9BCA0',
  textMuted: '#8A7F68',
  gold: '#D4AF37',
  goldStrong: '#F2CC6B',
  border: 'rgba(212,175,55,0.40)',
  borderSoft: 'rgba(212,175,55,0.16)',
  glow: 'rgba(212,175,55,0.14)',
  danger: '#EF4444',
});

export const LIGHT_PALETTE: Readonly<Palette> = Object.freeze({
  mode: 'light',
  bg: '#FBF7EC',
  surface: '#FFFFFF',
  surfaceAlt: '#F3ECD6',
  text: '#1A1408',
  textSecondary: '#5A4A22',
  textMuted: '#8A7A55',
  gold: '#B8860B',
  goldStrong: '#8A6508',
  border: 'rgba(138,101,8,0.45)',
  borderSoft: 'rgba(138,101,8,0.18)',
  glow: 'rgba(184,134,11,0.12)',
  danger: '#C62828',
});

export function paletteFor(mode: ThemeMode): Readonly<Palette> {
  return mode === 'light' ? LIGHT_PALETTE : DARK_PALETTE;
}
