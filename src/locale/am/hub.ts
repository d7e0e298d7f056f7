/** The hub screen, its catalogue of apps, its cards and the profile card's settings. */
export const HUB: Record<string, string> = {
  // Catalogue groups, as written and as the screen puts them in capitals
  Identity: 'መታወቂያ',
  Mobility: 'ትራንስፖርት',
  'Delivery and services': 'ማድረስ እና አገልግሎቶች',
  'My programmes': 'የእኔ ፕሮግራሞች',
  Staff: 'ሠራተኞች',
  'Finance and trade': 'ፋይናንስ እና ንግድ',
  IDENTITY: 'መታወቂያ',
  MOBILITY: 'ትራንስፖርት',
  'DELIVERY AND SERVICES': 'ማድረስ እና አገልግሎቶች',
  'MY PROGRAMMES': 'የእኔ ፕሮግራሞች',
  STAFF: 'ሠራተኞች',
  'FINANCE AND TRADE': 'ፋይናንስ እና ንግድ',

  // Catalogue apps
  QiroID: 'ቂሮ አይዲ',
  'Your digital identity': 'የእርስዎ ዲጂታል መታወቂያ',
  'QIRO Ride': 'ቂሮ ራይድ',
  'Book a ride': 'ጉዞ ይያዙ',
  'Drive and earn': 'ይንዱ፣ ገቢ ያግኙ',
  'Deliver orders': 'ትዕዛዞችን ያድርሱ',
  'QIRO Delivery': 'ቂሮ ዴሊቨሪ',
  'Order anything': 'ማንኛውንም ነገር ይዘዙ',
  'Service givers': 'አገልግሎት ሰጪዎች',
  'QIRO Investor': 'ቂሮ ባለሀብት',
  'Your investment': 'የእርስዎ ኢንቨስትመንት',
  'QIRO Equb': 'ቂሮ ዕቁብ',
  'Savings groups': 'የቁጠባ ቡድኖች',
  'QIRO Agent': 'ቂሮ ወኪል',
  'Earn by referring': 'በማስተዋወቅ ገቢ ያግኙ',
  'QIRO Admin': 'ቂሮ አስተዳዳሪ',
  'Run the platform': 'መድረኩን ያስተዳድሩ',
  QiroPay: 'ቂሮ ፔይ',
  'Wallet and payments': 'ዋሌት እና ክፍያዎች',
  QiroKelmo: 'ቂሮ ቀልሞ',
  Marketplace: 'የገበያ ቦታ',
  QiroSumbra: 'ቂሮ ሱምብራ',
  'Shops and trade': 'ሱቆች እና ንግድ',

  // Top row and brand
  'Light or dark': 'ብሩህ ወይም ጨለማ ገጽታ',
  'English or Amharic': 'እንግሊዝኛ ወይም አማርኛ',
  'One account. One ecosystem.': 'አንድ መለያ። አንድ ሥነ-ምህዳር።',
  'Good morning': 'እንደምን አደሩ',
  'Good afternoon': 'እንደምን ዋሉ',
  'Good evening': 'እንደምን አመሹ',

  // Online panel
  'You are online': 'መስመር ላይ ነዎት',
  'Go online everywhere': 'በሁሉም ቦታ መስመር ላይ ይግቡ',
  'Try going online': 'መስመር ላይ መግባትን ይሞክሩ',
  'Online in:': 'መስመር ላይ ያሉበት፦ ',
  'The golden QIRO light shows while you use other apps.': 'ሌሎች መተግበሪያዎችን ሲጠቀሙ ወርቃማው የቂሮ መብራት ይታያል።',
  'One slide puts you online in every QIRO company you belong to.': 'አንድ ጊዜ በማንሸራተት ባሉበት የቂሮ ድርጅት ሁሉ መስመር ላይ ይገባሉ።',
  'The golden light shows while you use other apps, with your real counts (your own trips and orders).':
    'ሌሎች መተግበሪያዎችን ሲጠቀሙ ወርቃማው መብራት ከትክክለኛ ቁጥሮችዎ (የራስዎ ጉዞዎችና ትዕዛዞች) ጋር ይታያል።',
  'Your account is not a driver, courier or service giver, so the golden light counts only your own live trip and your orders on the way.':
    'መለያዎ የሹፌር፣ የአድራሽ ወይም የአገልግሎት ሰጪ ስላልሆነ ወርቃማው መብራት የሚቆጥረው በሂደት ላይ ያለውን የራስዎን ጉዞ እና በመንገድ ላይ ያሉ ትዕዛዞችዎን ብቻ ነው።',
  'Slide to go online': 'መስመር ላይ ለመግባት ያንሸራትቱ',
  'Slide to go offline': 'ከመስመር ለመውጣት ያንሸራትቱ',
  'Not for your account': 'ለመለያዎ አይደለም',
  'This app is for a different role. Your QiroID opens the apps that match your role.': 'ይህ መተግበሪያ ለሌላ ሚና ነው። ቂሮ አይዲዎ ከሚናዎ ጋር የሚስማሙ መተግበሪያዎችን ይከፍታል።',

  // Version line
  build: 'ግንባታ',
  'no channel': 'ቻናል የለም',
  'built-in': 'አብሮ የተሠራ',
  'update ready': 'ማዘመኛ ዝግጁ ነው',
  'update found': 'ማዘመኛ ተገኝቷል',
  'Tap to check for updates': 'ማዘመኛ ለመፈለግ ይንኩ',
  'Check for updates': 'ማዘመኛ ፈልግ',

  // Banner and companies card
  'Your companies': 'የእርስዎ ድርጅቶች',
  'YOUR COMPANIES': 'የእርስዎ ድርጅቶች',
  Alerts: 'ማንቂያዎች',
  'shown on the golden light': 'በወርቃማው መብራት ላይ ይታያል',
  'QIRO Driver online': 'ቂሮ ሹፌር መስመር ላይ',
  'QIRO Courier online': 'ቂሮ አድራሽ መስመር ላይ',
  'QIRO Services online': 'ቂሮ አገልግሎቶች መስመር ላይ',
  'QIRO Driver alerts': 'የቂሮ ሹፌር ማንቂያዎች',
  'QIRO Courier alerts': 'የቂሮ አድራሽ ማንቂያዎች',
  'QIRO Services alerts': 'የቂሮ አገልግሎቶች ማንቂያዎች',

  // Profile card
  'Sign out of QIRO?': 'ከቂሮ ልውጣ?',
  'You will go offline and need to sign in again.': 'ከመስመር ይወጣሉ፤ እንደገና መግባትም ይኖርብዎታል።',
  'Save mobile data': 'የሞባይል ዳታ ቆጥብ',
  'Save mobile data is ON': 'የሞባይል ዳታ ቆጣቢ በርቷል',
  'The app checks for news less often and skips decorative pictures. Open the app again so every screen uses it.':
    'መተግበሪያው አዳዲስ ነገሮችን በተደጋጋሚ አይፈትሽም፤ የማስዋቢያ ምስሎችንም አይጭንም። ሁሉም ገጽ እንዲጠቀምበት መተግበሪያውን እንደገና ይክፈቱ።',
  'Page size': 'የገጽ መጠን',
  'Fingerprint or face lock': 'የጣት አሻራ ወይም የፊት መቆለፊያ',
  'Could not turn on the lock': 'መቆለፊያውን ማብራት አልተቻለም',
  'Check that a fingerprint, face or screen lock is set up on this phone.': 'በዚህ ስልክ ላይ የጣት አሻራ፣ የፊት ወይም የስክሪን መቆለፊያ መዘጋጀቱን ያረጋግጡ።',

  // Profile card: the way into the driver's own screens
  'Driver screens': 'የሹፌር ገጾች',
  'Driver sign-in': 'የሹፌር መግቢያ',
};
