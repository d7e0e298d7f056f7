/** The error screen, the permission gate, the status notice, the app lock and the offline banner. */
export const SHELL: Record<string, string> = {
  // Error screen
  'Something went wrong': 'የሆነ ችግር ተፈጥሯል',
  'The app hit an unexpected problem. Your online status and trips are safe.': 'መተግበሪያው ያልተጠበቀ ችግር አጋጥሞታል። የመስመር ላይ ሁኔታዎና ጉዞዎችዎ ደህና ናቸው።',

  // Permission gate
  Camera: 'ካሜራ',
  'To photograph your licence, ID and selfie, and your vehicle papers.': 'መንጃ ፈቃድዎን፣ መታወቂያዎን፣ የራስዎን ፎቶ እና የተሽከርካሪዎን ሰነዶች ፎቶ ለማንሳት።',
  Location: 'አካባቢ',
  'To match you with nearby trips and orders and show your position on the map.': 'በአቅራቢያዎ ካሉ ጉዞዎችና ትዕዛዞች ጋር ለማገናኘትና ያሉበትን ቦታ በካርታው ላይ ለማሳየት።',
  'Location all the time': 'አካባቢ ሁልጊዜ',
  'So riders and dispatch can follow your trip while QIRO is in the background. Choose "Allow all the time".':
    'ቂሮ ከበስተጀርባ ሲሠራ ተሳፋሪዎችና አስተባባሪዎች ጉዞዎን እንዲከታተሉ። "Allow all the time" የሚለውን ይምረጡ።',
  'So a new trip, order or message wakes your phone, even when QIRO is closed.': 'ቂሮ ዝግ ቢሆንም አዲስ ጉዞ፣ ትዕዛዝ ወይም መልዕክት ስልክዎን እንዲያነቃ።',
  'Display over other apps': 'በሌሎች መተግበሪያዎች ላይ ማሳየት',
  'Shows the golden QIRO light while you use other apps, so you never miss a request.': 'ሌሎች መተግበሪያዎችን ሲጠቀሙ ወርቃማውን የቂሮ መብራት ያሳያል፤ በዚህም አንድም ጥያቄ አያመልጥዎትም።',
  'No battery limits': 'የባትሪ ገደብ የለም',
  [`Many phones stop an app in the background to save battery, which delays new trips and orders. In the list that opens, find QIRO and choose "Don't optimise" (or "Unrestricted"), then come back.`]:
    'ብዙ ስልኮች ባትሪ ለመቆጠብ ከበስተጀርባ ያለን መተግበሪያ ያቆማሉ፤ ይህም አዳዲስ ጉዞዎችንና ትዕዛዞችን ያዘገያል። በሚከፈተው ዝርዝር ውስጥ ቂሮን ፈልገው "Don\'t optimise" (ወይም "Unrestricted") የሚለውን ይምረጡ፤ ከዚያ ይመለሱ።',
  'Auto-start and background activity': 'ራስ-ሰር ማስጀመሪያ እና የበስተጀርባ እንቅስቃሴ',
  'Some phones (Tecno, Infinix, Xiaomi, Huawei, Oppo) have a separate switch in Settings > Apps > QIRO. Turn it on, then tap Done here.':
    'አንዳንድ ስልኮች (Tecno፣ Infinix፣ Xiaomi፣ Huawei፣ Oppo) በ Settings > Apps > ቂሮ ውስጥ የተለየ ማብሪያ አላቸው። ያብሩት፤ ከዚያ እዚህ "ተከናውኗል" የሚለውን ይንኩ።',
  'Allow what QIRO needs': 'ቂሮ የሚያስፈልገውን ይፍቀዱ',
  "To take photos of your papers, find trips near you, follow a trip in the background and wake your phone for new requests, QIRO needs the permissions below. Photos and files from your gallery open through Android's own picker, so they need no permission.":
    'የሰነዶችዎን ፎቶ ለማንሳት፣ በአቅራቢያዎ ያሉ ጉዞዎችን ለማግኘት፣ ጉዞን ከበስተጀርባ ለመከታተል እና ለአዳዲስ ጥያቄዎች ስልክዎን ለማንቃት ቂሮ ከታች ያሉትን ፈቃዶች ይፈልጋል። ከጋለሪዎ የሚመረጡ ፎቶዎችና ፋይሎች በአንድሮይድ የራሱ መምረጫ ስለሚከፈቱ ፈቃድ አያስፈልጋቸውም።',
  'Allow Camera': 'ካሜራን ፍቀድ',
  'Allow Location': 'አካባቢን ፍቀድ',
  'Allow Location all the time': 'አካባቢን ሁልጊዜ ፍቀድ',
  'Allow Notifications': 'ማሳወቂያዎችን ፍቀድ',
  'Allow Display over other apps': 'በሌሎች መተግበሪያዎች ላይ ማሳየትን ፍቀድ',
  'Allow No battery limits': 'ያለ ባትሪ ገደብ መሥራትን ፍቀድ',
  'Allow Auto-start and background activity': 'ራስ-ሰር ማስጀመሪያንና የበስተጀርባ እንቅስቃሴን ፍቀድ',
  'Allow everything': 'ሁሉንም ፍቀድ',
  "Open the phone's app settings": 'የስልኩን የመተግበሪያ ቅንብሮች ክፈት',
  'Open Settings': 'ቅንብሮችን ክፈት',

  // Status notice
  'QIRO is being improved and will be back soon. Please try again in a little while.': 'ቂሮ እየተሻሻለ ነው፣ በቅርቡ ይመለሳል። እባክዎ ትንሽ ቆይተው ይሞክሩ።',
  'A newer version of QIRO is needed. Please update to keep using it.': 'አዲስ የቂሮ ስሪት ያስፈልጋል። መጠቀም ለመቀጠል እባክዎ ያዘምኑ።',
  'Please update QIRO': 'እባክዎ ቂሮን ያዘምኑ',
  'Back soon': 'በቅርቡ እንመለሳለን',
  'Needed version:': 'የሚያስፈልገው ስሪት፦',
  'or newer': 'ወይም ከዚያ በኋላ ያለ',
  'Update now': 'አሁን ያዘምኑ',
  'Update QIRO': 'ቂሮን ያዘምኑ',
  'This page checks again by itself.': 'ይህ ገጽ በራሱ እንደገና ይፈትሻል።',

  // App lock
  'Unlock QIRO': 'ቂሮን ይክፈቱ',
  'QIRO is locked': 'ቂሮ ተቆልፏል',
  'Use your fingerprint or screen lock to continue.': 'ለመቀጠል የጣት አሻራዎን ወይም የስክሪን መቆለፊያዎን ይጠቀሙ።',
  Unlock: 'ክፈት',
  'Sign out instead': 'ይልቁንስ ውጣ',

  // Offline banner and brand
  'No connection — retrying': 'ግንኙነት የለም — እንደገና በመሞከር ላይ',
  QIRO: 'ቂሮ',
};

// The bottom button of the permission screen, for every count of missing rows it can show.
for (let left = 1; left <= 7; left++) SHELL[`Allow everything (${left} left)`] = `ሁሉንም ፍቀድ (${left} ቀርቷል)`;
