/**
 * The thumb colours of a switch, on and off. The browser preview's switch
 * draws an "on" thumb in its own teal unless it is given `activeThumbColor`
 * (a prop only it reads; the phone takes `thumbColor` in both states).
 */
export function switchThumb(value: boolean, on: string, off: string): { thumbColor: string; activeThumbColor: string } {
  return { thumbColor: value ? on : off, activeThumbColor: on };
}
