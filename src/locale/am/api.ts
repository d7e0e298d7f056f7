/** Messages of the backend client and the image upload; screens show them in alerts and error lines. */
export const API: Record<string, string> = {
  'The server took too long to respond. Check your connection and try again.': 'አገልጋዩ ምላሽ ለመስጠት ብዙ ጊዜ ወሰደ። ግንኙነትዎን አረጋግጠው እንደገና ይሞክሩ።',
  'No connection. Check your internet and try again.': 'ግንኙነት የለም። ኢንተርኔትዎን አረጋግጠው እንደገና ይሞክሩ።',
  'Session expired, please log in again': 'የመግቢያ ጊዜዎ አብቅቷል፣ እባክዎ እንደገና ይግቡ',
  "The server's answer could not be read. Please try again.": 'የአገልጋዩን ምላሽ ማንበብ አልተቻለም። እባክዎ እንደገና ይሞክሩ።',
  'The upload took too long. Try again on a stronger connection.': 'ፋይሉን መጫን ብዙ ጊዜ ወሰደ። በተሻለ ግንኙነት እንደገና ይሞክሩ።',
  'Request failed': 'ጥያቄው አልተሳካም',
  'Upload failed': 'መጫኑ አልተሳካም',
};

// The two messages that carry an HTTP status, for the statuses a backend commonly answers with.
const STATUSES = [400, 401, 402, 403, 404, 405, 408, 409, 413, 415, 422, 429, 500, 501, 502, 503, 504];
for (const status of STATUSES) {
  API[`Request failed (${status})`] = `ጥያቄው አልተሳካም (${status})`;
  API[`Upload failed (${status})`] = `መጫኑ አልተሳካም (${status})`;
}
