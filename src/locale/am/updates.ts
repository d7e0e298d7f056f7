/** The live-update banner, the self-update card and its sheet. */
export const UPDATES: Record<string, string> = {
  // Live-update banner
  'Updates are off in this build': 'በዚህ ስሪት ማዘመኛ ጠፍቷል',
  'Checking for updates': 'ማዘመኛ በመፈለግ ላይ',
  'Downloading update': 'ማዘመኛ በማውረድ ላይ',
  'Update ready to install': 'ማዘመኛው ለመጫን ዝግጁ ነው',
  'Install now, the app restarts for a moment': 'አሁን ይጫኑ፤ መተግበሪያው ለአፍታ እንደገና ይጀምራል',
  'Install update': 'ማዘመኛውን ጫን',
  'Installing update': 'ማዘመኛ በመጫን ላይ',
  'The app will restart': 'መተግበሪያው እንደገና ይጀምራል',
  'QIRO is up to date': 'ቂሮ የቅርብ ጊዜው ስሪት ነው',
  'Update failed': 'ማዘመን አልተሳካም',

  // Self-update
  Downloading: 'በማውረድ ላይ',
  'Not available in this build': 'በዚህ ስሪት አይገኝም',
  'The downloaded file is damaged. Please try again.': 'የወረደው ፋይል ተበላሽቷል። እባክዎ እንደገና ይሞክሩ።',
  // A failed package download, by its kind (updates/downloadFailureText.ts); the HTTP one is below.
  'Download failed: nothing arrived for 30 seconds. Please try again.': 'ማውረድ አልተሳካም፦ ለ30 ሰከንድ ምንም አልደረሰም። እባክዎ እንደገና ይሞክሩ።',
  'Download failed: the connection broke before the whole file arrived. Please try again.': 'ማውረድ አልተሳካም፦ ፋይሉ ሙሉ በሙሉ ሳይደርስ ግንኙነቱ ተቋርጧል። እባክዎ እንደገና ይሞክሩ።',
  'Download failed: the server could not be reached. Check the internet connection and try again.':
    'ማውረድ አልተሳካም፦ አገልጋዩን ማግኘት አልተቻለም። የኢንተርኔት ግንኙነቱን ያረጋግጡና እንደገና ይሞክሩ።',
  'Download failed: the file is larger than announced or allowed.': 'ማውረድ አልተሳካም፦ ፋይሉ ከተገለጸው ወይም ከተፈቀደው መጠን በላይ ነው።',
  'Download failed: the update address is not a secure https address.': 'ማውረድ አልተሳካም፦ የማዘመኛው አድራሻ ደህንነቱ የተጠበቀ የhttps አድራሻ አይደለም።',
  'Download failed: another download is still running. Please try again in a moment.': 'ማውረድ አልተሳካም፦ ሌላ ማውረድ ገና በሂደት ላይ ነው። እባክዎ ትንሽ ቆይተው እንደገና ይሞክሩ።',
  'Download failed: the file could not be saved on this phone. Free some space and try again.':
    'ማውረድ አልተሳካም፦ ፋይሉን በዚህ ስልክ ላይ ማስቀመጥ አልተቻለም። ቦታ ያስለቅቁና እንደገና ይሞክሩ።',
  'Download failed: the file cannot be checked here. Please use a secure connection.': 'ማውረድ አልተሳካም፦ ፋይሉን እዚህ ማረጋገጥ አይቻልም። እባክዎ ደህንነቱ የተጠበቀ ግንኙነት ይጠቀሙ።',
  'Tap to see progress': 'ሂደቱን ለማየት ይንኩ',
  'Tap to update': 'ለማዘመን ይንኩ',
  'New QIRO version': 'አዲስ የቂሮ ስሪት',
  'QIRO update is ready': 'የቂሮ ማዘመኛ ዝግጁ ነው',
  'A new version of the app is available.': 'አዲስ የመተግበሪያው ስሪት ይገኛል።',
  'A new version of the app is available': 'አዲስ የመተግበሪያው ስሪት ይገኛል',
  'Downloading QIRO': 'ቂሮን በማውረድ ላይ',
  'Keep the app open. This takes a moment.': 'መተግበሪያውን ክፍት ያድርጉት። ትንሽ ጊዜ ይወስዳል።',
  'Checking the file': 'ፋይሉን በማረጋገጥ ላይ',
  'Making sure the download is complete and safe.': 'የወረደው ሙሉና ደህንነቱ የተጠበቀ መሆኑን በማረጋገጥ ላይ።',
  'One permission needed': 'አንድ ፈቃድ ያስፈልጋል',
  'Allow QIRO to install updates, then come back. It continues by itself.': 'ቂሮ ማዘመኛዎችን እንዲጭን ይፍቀዱ፤ ከዚያ ይመለሱ። በራሱ ይቀጥላል።',
  'Opening the installer': 'ጫኚውን በመክፈት ላይ',
  'Tap Install on the Android screen. QIRO restarts when it finishes.': 'በአንድሮይድ ገጹ ላይ Install የሚለውን ይንኩ። ሲጨርስ ቂሮ እንደገና ይጀምራል።',
  'Ready to install': 'ለመጫን ዝግጁ',
  'The file is downloaded. Open the installer to finish.': 'ፋይሉ ወርዷል። ለመጨረስ ጫኚውን ይክፈቱ።',
  'Something went wrong. Please try again.': 'የሆነ ችግር ተፈጥሯል። እባክዎ እንደገና ይሞክሩ።',
  'Download and install': 'አውርድና ጫን',
  'Allow installing': 'መጫንን ፍቀድ',
  'Open installer': 'ጫኚውን ክፈት',
  'is ready': 'ዝግጁ ነው',
  'you have': 'ያለዎት',
  "WHAT'S NEW": 'ምን አዲስ ነገር አለ',
  "What's new": 'ምን አዲስ ነገር አለ',
};

// A download the server refused, for every status it can name.
for (let status = 100; status <= 599; status++) {
  // Runs once when the module loads and adds 500 entries to the table above, for 100 through 599
  // inclusive. Each key is the finished English sentence with its number already in it, so the
  // text a caller has built is itself the key and no placeholder has to be filled in. For 404 the
  // key is "Download failed (HTTP 404). Please try again later." and the Amharic value carries the
  // same 404. The English wording here has to match the sentence shown elsewhere character for
  // character, down to the full stops, or the key is not found. A status outside the range, such
  // as 600, gets no entry here.
  UPDATES[`Download failed (HTTP ${status}). Please try again later.`] = `ማውረድ አልተሳካም (HTTP ${status})። እባክዎ ቆይተው እንደገና ይሞክሩ።`;
}

// The card's title while a download runs, for every whole percentage it can show.
for (let percent = 0; percent <= 100; percent++) UPDATES[`Downloading ${percent}%`] = `በማውረድ ላይ ${percent}%`;
