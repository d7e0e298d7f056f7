/** The page sizes of embedded web apps and the web app screen. */
export const WEBAPPS: Record<string, string> = {
  Normal: 'መደበኛ',
  Smaller: 'አነስ ያለ',
  'Like the TWA': 'እንደ TWA',
  'Could not load. Check your connection.': 'መጫን አልተቻለም። ግንኙነትዎን ያረጋግጡ።',
  'Back to QIRO': 'ወደ ቂሮ ተመለስ',
  Reload: 'እንደገና ጫን',
};
