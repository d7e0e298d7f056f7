/** Ethiopian month names in Latin transliteration; index 0 is Meskerem, 12 is Pagume. */
export const MONTHS_EN: readonly string[] = Object.freeze([
  'Meskerem',
  'Tikimt',
  'Hidar',
  'Tahsas',
  'Tir',
  'Yekatit',
  'Megabit',
  'Miazia',
  'Ginbot',
  'Sene',
  'Hamle',
  'Nehase',
  'Pagume',
]);

/** Ethiopian month names in Amharic, in the order of `MONTHS_EN`. */
export const MONTHS_AM: readonly string[] = Object.freeze(['መስከረም', 'ጥቅምት', 'ኅዳር', 'ታኅሣሥ', 'ጥር', 'የካቲት', 'መጋቢት', 'ሚያዝያ', 'ግንቦት', 'ሰኔ', 'ሐምሌ', 'ነሐሴ', 'ጳጉሜን']);

/** Amharic weekday names, Monday first (the same weekday in either calendar). */
export const WEEKDAYS_AM: readonly string[] = Object.freeze(['ሰኞ', 'ማክሰኞ', 'ረቡዕ', 'ሐሙስ', 'አርብ', 'ቅዳሜ', 'እሁድ']);
