/** Support requests and the help screen. */
export const SUPPORT: Record<string, string> = {
  // Statuses and categories
  'Waiting for support': 'የድጋፍ ምላሽ በመጠበቅ ላይ',
  'Support replied': 'ድጋፍ ምላሽ ሰጥቷል',
  Solved: 'ተፈትቷል',
  Closed: 'ተዘግቷል',
  'The app': 'መተግበሪያው',

  // Validation
  'Please write a short title (at least 3 letters).': 'እባክዎ አጭር ርዕስ ይጻፉ (ቢያንስ 3 ፊደላት)።',
  'The title is too long (160 letters at most).': 'ርዕሱ በጣም ረጅም ነው (ቢበዛ 160 ፊደላት)።',
  'Please tell us what happened (at least 5 letters).': 'እባክዎ ምን እንደተፈጠረ ይንገሩን (ቢያንስ 5 ፊደላት)።',
  'The message is too long (4000 letters at most).': 'መልዕክቱ በጣም ረጅም ነው (ቢበዛ 4000 ፊደላት)።',
  'Please write your message.': 'እባክዎ መልዕክትዎን ይጻፉ።',

  // List
  'Could not load your requests.': 'ጥያቄዎችዎን መጫን አልተቻለም።',
  'We answer here, in the app.': 'እዚሁ በመተግበሪያው ውስጥ እንመልሳለን።',
  'New requests are paused right now. Please try again later, or use the contacts on the Help page.':
    'አዲስ ጥያቄዎች ለጊዜው ቆመዋል። እባክዎ ቆይተው ይሞክሩ፣ ወይም በእገዛ ገጹ ላይ ያሉትን አድራሻዎች ይጠቀሙ።',
  'Ask for help': 'እገዛ ይጠይቁ',
  'New request': 'አዲስ ጥያቄ',
  'My requests': 'የእኔ ጥያቄዎች',
  'You have no requests yet.': 'እስካሁን ምንም ጥያቄ የለዎትም።',
  'Tap a request to read the answers.': 'መልሶቹን ለማንበብ ጥያቄውን ይንኩ።',
  'New reply': 'አዲስ ምላሽ',
  new: 'አዲስ',

  // New request
  'What is it about?': 'ስለ ምንድን ነው?',
  'In an emergency use the SOS button, it alerts staff at once.': 'በአደጋ ጊዜ የ SOS ቁልፉን ይጠቀሙ፤ ሠራተኞችን ወዲያውኑ ያሳውቃል።',
  'Short title': 'አጭር ርዕስ',
  'For example: My payout did not arrive': 'ለምሳሌ፦ ክፍያዬ አልደረሰም',
  'What happened?': 'ምን ተፈጠረ?',
  'Tell us what happened, with the date and the trip or order number if you have it.': 'ምን እንደተፈጠረ ይንገሩን፤ ካለዎት ቀኑን እና የጉዞውን ወይም የትዕዛዙን ቁጥር ይጨምሩ።',
  'Could not send your request. Check your connection and try again.': 'ጥያቄዎን መላክ አልተቻለም። ግንኙነትዎን አረጋግጠው እንደገና ይሞክሩ።',

  // Thread
  'Could not load this request.': 'ይህን ጥያቄ መጫን አልተቻለም።',
  'QIRO support': 'የቂሮ ድጋፍ',
  'Write a message': 'መልዕክት ይጻፉ',
  'Could not send your message.': 'መልዕክትዎን መላክ አልተቻለም።',
  'This request is closed. Please open a new one if you need more help.': 'ይህ ጥያቄ ተዘግቷል። ተጨማሪ እገዛ ከፈለጉ እባክዎ አዲስ ይክፈቱ።',
  'My problem is solved': 'ችግሬ ተፈትቷል',
  'Mark as solved?': 'እንደተፈታ ይመዝገብ?',
  'Only do this if your problem is solved. You can still write again later.': 'ይህን የሚያደርጉት ችግርዎ ከተፈታ ብቻ ነው። በኋላም ቢሆን እንደገና መጻፍ ይችላሉ።',
  'Yes, solved': 'አዎ፣ ተፈትቷል',
  'Could not save.': 'ማስቀመጥ አልተቻለም።',
  'How was our help?': 'እገዛችን እንዴት ነበር?',
  'Could not save your rating.': 'ደረጃዎን ማስቀመጥ አልተቻለም።',
  'Your rating:': 'የሰጡት ደረጃ፦',
  '1 star': '1 ኮከብ',
  '2 stars': '2 ኮከቦች',
  '3 stars': '3 ኮከቦች',
  '4 stars': '4 ኮከቦች',
  '5 stars': '5 ኮከቦች',

  // Help screen
  Emergency: 'አደጋ',
  'For an emergency during a trip, use the SOS button (hold for a second) on the Requests or Active Ride screen — it alerts QIRO support immediately with your location.':
    'በጉዞ ላይ አደጋ ሲያጋጥም በጥያቄዎች ወይም በንቁ ጉዞ ገጽ ላይ ያለውን የ SOS ቁልፍ (ለአንድ ሰከንድ ተጭነው ይያዙ) ይጠቀሙ — ከአካባቢዎ ጋር የቂሮ ድጋፍን ወዲያውኑ ያሳውቃል።',
  'Message QIRO support': 'ለቂሮ ድጋፍ መልዕክት ይላኩ',
  'Write a request in the app and read the answer here. Staff see it in the Support desk.': 'በመተግበሪያው ውስጥ ጥያቄ ይጻፉ፤ መልሱንም እዚሁ ያንብቡ። ሠራተኞቹ በድጋፍ ዴስክ ያዩታል።',
  'Open support requests': 'የድጋፍ ጥያቄዎችን ክፈት',
  'Account issues': 'የመለያ ጉዳዮች',
  'For account, payout or document issues, contact QIRO support:': 'ለመለያ፣ ለክፍያ ወይም ለሰነድ ጉዳዮች የቂሮ ድጋፍን ያግኙ፦',
  "For account, payout, or compliance document issues, contact your onboarding admin directly — a general support channel hasn't been set up in the app yet.":
    'ለመለያ፣ ለክፍያ ወይም ለሰነድ ጉዳዮች የመዘገበዎትን አስተዳዳሪ በቀጥታ ያግኙ — አጠቃላይ የድጋፍ መስመር በመተግበሪያው ውስጥ ገና አልተዘጋጀም።',
};

// Menu rows with their count of new replies, as the help and profile screens compose them.
for (let count = 1; count <= 20; count++) {
  // The table holds whole texts, number included, so each count gets an entry of its own: 3 makes
  // "My requests (3 new)" with the value "የእኔ ጥያቄዎች (3 አዲስ)". Zero is not generated, as the plain
  // "My requests" stands in the table above. A count of 21 or more has no entry either, so keep
  // the limit in step with the highest count the screens compose.
  SUPPORT[`My requests (${count} new)`] = `የእኔ ጥያቄዎች (${count} አዲስ)`;
  // The key has to match the composed text exactly, with its "&", single spaces and brackets; if
  // the wording on the screens changes, this template has to follow. The loop runs while the
  // module loads, and the index merges SUPPORT into AM only after its imports have run, so these
  // entries reach the dictionary. Added any later they would be missing there, since AM is a
  // frozen copy.
  SUPPORT[`Help & Support (${count} new)`] = `እገዛ እና ድጋፍ (${count} አዲስ)`;
  // Ratings share the loop but stop at 5. Counts 1 to 5 write "Your rating: 1 of 5" up to "Your
  // rating: 5 of 5"; from 6 on Math.min gives 5 again, and the last entry is rewritten with the
  // same value. Without the cap the table would gain keys such as "Your rating: 6 of 5". A loop
  // limit below 5 would drop the higher ratings.
  SUPPORT[`Your rating: ${Math.min(count, 5)} of 5`] = `የሰጡት ደረጃ፦ ${Math.min(count, 5)} ከ5`;
}
