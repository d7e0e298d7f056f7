/** English display text (folded) to Amharic. */
export const AM: Readonly<Record<string, string>> = {
  Cancel: 'ይቅር',
  OK: 'እሺ',
  Error: 'ስህተት',
  Note: 'ማስታወሻ',
  'Online in:': 'መስመር ላይ በ፦ ',
  '· Ready for rides': '· ለጉዞ ዝግጁ',
};
