/** The language and calendar choices themselves. */
export const LOCALE: Record<string, string> = {
  Language: 'ቋንቋ',
  Amharic: 'አማርኛ',
  Calendar: 'የቀን አቆጣጠር',
  Ethiopian: 'ኢትዮጵያዊ',
  Gregorian: 'ግሪጎሪያን',
};

/**
 * Texts that show as written in both languages: the language names that a
 * switch offers to someone who may not read the other language, brand marks
 * and codes. The translation check counts them as covered.
 */
export const STAY_AS_WRITTEN: ReadonlySet<string> = new Set([
  'EN',
  'English',
  'English · አማርኛ',
  'አማርኛ · English',
  'SOS',
  'ETB',
  'GPS',
  'TWA',
  'MB',
  'MB/s',
  'EC',
]);
