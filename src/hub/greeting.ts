/** The greeting by the hour of the phone's local clock when the hub is drawn. */
export function greetingFor(hour: number): 'Good morning' | 'Good afternoon' | 'Good evening' {
  if (hour < 12) return 'Good morning';
  if (hour < 18) return 'Good afternoon';
  return 'Good evening';
}

export const DEFAULT_TAGLINE = 'One account. One ecosystem.';
