/** Earnings, goals and the weekly statement. */
export const DRIVER_EARNINGS: Record<string, string> = {
  // Earnings
  'Total Earnings': 'ጠቅላላ ገቢ',
  trips: 'ጉዞዎች',
  'Gross Fare': 'ጠቅላላ ዋጋ',
  'Platform Fee': 'የመድረክ ክፍያ',
  km: 'ኪ.ሜ',
  h: 'ሰዓት',
  'Net ETB / hour (after fuel est.)': 'የተጣራ ብር / ሰዓት (ከነዳጅ ግምት በኋላ)',
  'Trip History': 'የጉዞ ታሪክ',
  "Trip history isn't available yet — the backend update for this hasn't been deployed to the live server.":
    'የጉዞ ታሪክ ገና አይገኝም — ለዚህ የሚያስፈልገው የአገልጋይ ማሻሻያ ገና አልተጫነም።',
  'No completed trips yet.': 'እስካሁን የተጠናቀቀ ጉዞ የለም።',

  // Goals
  'Goals & Performance': 'ግቦች እና አፈጻጸም',
  "Today's Progress": 'የዛሬ እድገት',
  earned: 'ገቢ ተገኝቷል',
  'trips remaining': 'ጉዞዎች ቀርተዋል',
  'Goal Tiers': 'የግብ ደረጃዎች',

  // Weekly statement
  'My statement': 'የእኔ መግለጫ',
  'My weekly statement': 'ሳምንታዊ መግለጫዬ',
  'Could not load your statement.': 'መግለጫዎን መጫን አልተቻለም።',
  'Previous week': 'ያለፈው ሳምንት',
  'Next week': 'የሚቀጥለው ሳምንት',
  'You keep this week': 'በዚህ ሳምንት የሚደርስዎ',
  trip: 'ጉዞ',
  'h online': 'ሰዓት መስመር ላይ',
  'per hour': 'በሰዓት',
  'Riders paid': 'ተሳፋሪዎች የከፈሉት',
  'Promo codes (paid by QIRO)': 'የማስተዋወቂያ ኮዶች (ቂሮ የከፈለው)',
  'QIRO fee': 'የቂሮ ክፍያ',
  'You keep from trips': 'ከጉዞዎች የሚደርስዎ',
  Tips: 'ጉርሻ',
  'Total with tips': 'ከጉርሻ ጋር ጠቅላላ',
  'Day by day': 'በየቀኑ',
  'No finished trips this week.': 'በዚህ ሳምንት የተጠናቀቀ ጉዞ የለም።',
  'Paid through QIRO': 'በቂሮ የተከፈለ',
  Cash: 'ጥሬ ገንዘብ',
  'rider paid': 'ተሳፋሪው የከፈለው',
  promo: 'ማስተዋወቂያ',
  'Share this statement': 'ይህን መግለጫ አጋራ',
  'Cash collected': 'የተሰበሰበ ጥሬ ገንዘብ',
  'paid through QIRO': 'በቂሮ የተከፈለ',
  to: 'እስከ',
  Copied: 'ተቀድቷል',
  'The text is on the clipboard. Paste it where you want to share it.': 'ጽሑፉ ተቀድቷል። ማጋራት በሚፈልጉበት ቦታ ይለጥፉት።',
};

// Percentages of the platform's fee that the statement puts after its label.
for (const rate of [5, 7.5, 8, 10, 12, 12.5, 15, 18, 20, 25]) DRIVER_EARNINGS[`QIRO fee (${rate}%)`] = `የቂሮ ክፍያ (${rate}%)`;
