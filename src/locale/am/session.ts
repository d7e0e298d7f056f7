/** Roles, the two sign-in screens and the signed-in devices screen. */
export const SESSION: Record<string, string> = {
  // Role labels
  Customer: 'ደንበኛ',
  Driver: 'ሹፌር',
  Courier: 'አድራሽ',
  'Service giver': 'አገልግሎት ሰጪ',
  Admin: 'አስተዳዳሪ',

  // After a 401 ended the driver's session
  'Your session has ended. Sign in again to go on.': 'የመግቢያ ጊዜዎ አብቅቷል። ለመቀጠል እንደገና ይግቡ።',
  'Sign in again': 'እንደገና ይግቡ',

  // Hub sign-in card
  'Sign in with QiroID': 'በቂሮ አይዲ ይግቡ',
  'One sign-in opens every QIRO app that belongs to your account.': 'አንድ ጊዜ መግባት የመለያዎ የሆኑትን የቂሮ መተግበሪያዎች በሙሉ ይከፍታል።',
  'Phone, Qiro Code or QiroID': 'ስልክ፣ ቂሮ ኮድ ወይም ቂሮ አይዲ',
  'Phone, Qiro Code, QiroID, FIN or card number': 'ስልክ፣ ቂሮ ኮድ፣ ቂሮ አይዲ፣ FIN ወይም የካርድ ቁጥር',
  Password: 'የይለፍ ቃል',
  'Show password': 'የይለፍ ቃሉን አሳይ',
  'Hide password': 'የይለፍ ቃሉን ደብቅ',
  'Authenticator code': 'የማረጋገጫ ኮድ',
  'Forgot password?': 'የይለፍ ቃልዎን ረሱ?',
  'Create an QiroID': 'ቂሮ አይዲ ይፍጠሩ',
  'Enter your QiroID and password.': 'ቂሮ አይዲዎን እና የይለፍ ቃልዎን ያስገቡ።',
  'Secured by QiroID': 'በቂሮ አይዲ የተጠበቀ',

  // Driver sign-in screen
  'QIRO DRIVER': 'ቂሮ ሹፌር',
  'Welcome back, Driver': 'እንኳን በደህና ተመለሱ፣ ሹፌር',
  'Sign in to continue.': 'ለመቀጠል ይግቡ።',
  'Phone number': 'ስልክ ቁጥር',
  'Unable to sign in': 'መግባት አልተቻለም',
  'This phone is signed in to QIRO as another account:': 'ይህ ስልክ በሌላ መለያ ወደ ቂሮ ገብቷል፦',
  "The driver screens use the account signed in on the hub. To switch, sign out on the hub's profile card and sign in there with the other account.":
    'የሹፌር ገጾቹ በማዕከሉ የገባውን መለያ ይጠቀማሉ። ለመቀየር በማዕከሉ የመገለጫ ካርድ ላይ ይውጡ፣ ከዚያ በሌላው መለያ እዚያ ይግቡ።',
  'SIGN IN': 'ግባ',
  'Signing in…': 'በመግባት ላይ…',
  "Don't have a driver account?": 'የሹፌር መለያ የለዎትም?',
  'Apply to drive': 'ለመንዳት ያመልክቱ',
  'Secure QIRO Driver': 'ደህንነቱ የተጠበቀ ቂሮ ሹፌር',

  // Signed-in devices
  'Signed-in devices': 'የገቡባቸው መሣሪያዎች',
  'Phones and browsers where this account is signed in. If you lost a phone, sign it out here.': 'ይህ መለያ የገባባቸው ስልኮችና ብሮውዘሮች። ስልክ ከጠፋብዎ እዚህ ያስወጡት።',
  'Could not load your devices.': 'መሣሪያዎችዎን መጫን አልተቻለም።',
  'No devices to show.': 'የሚታይ መሣሪያ የለም።',
  'This phone': 'ይህ ስልክ',
  Active: 'ንቁ',
  'Signed in': 'የገባው',
  'Sign out all other devices': 'ከሌሎች መሣሪያዎች በሙሉ አስወጣ',
  'If you do not recognise a device, sign it out and change your password.': 'የማያውቁት መሣሪያ ካለ ያስወጡትና የይለፍ ቃልዎን ይቀይሩ።',
  'Sign out this device?': 'ይህ መሣሪያ ከመለያው ይውጣ?',
  'It will need to sign in again.': 'እንደገና መግባት ይኖርበታል።',
  'Could not sign it out.': 'ማስወጣት አልተቻለም።',
  'Sign out all other devices?': 'ሌሎቹ መሣሪያዎች በሙሉ ከመለያው ይውጡ?',
  'Only this phone stays signed in.': 'እንደገባ የሚቆየው ይህ ስልክ ብቻ ነው።',
  'Sign out all': 'ሁሉንም አስወጣ',
  'Could not sign them out.': 'ማስወጣት አልተቻለም።',
};
