/** Service lines and the failures of going online and of location tracking. */
export const AVAILABILITY: Record<string, string> = {
  'QIRO Driver': 'ቂሮ ሹፌር',
  'QIRO Courier': 'ቂሮ አድራሽ',
  'QIRO Services': 'ቂሮ አገልግሎቶች',
  'Ride requests': 'የጉዞ ጥያቄዎች',
  'Delivery orders': 'የማድረስ ትዕዛዞች',
  'Service orders': 'የአገልግሎት ትዕዛዞች',
  'Sign in with your QiroID first.': 'መጀመሪያ በቂሮ አይዲዎ ይግቡ።',
  'QIRO needs your location to go online.': 'መስመር ላይ ለመግባት ቂሮ አካባቢዎን ማወቅ ያስፈልገዋል።',
  'This account is not set up to go online yet.': 'ይህ መለያ ገና መስመር ላይ ለመግባት አልተዘጋጀም።',
  'Could not go online': 'መስመር ላይ መግባት አልተቻለም',
  'Could not go offline': 'ከመስመር መውጣት አልተቻለም',
  'Foreground location permission denied': 'የአካባቢ ፈቃድ ተከልክሏል',
  'Background location permission denied': 'የበስተጀርባ አካባቢ ፈቃድ ተከልክሏል',
};
