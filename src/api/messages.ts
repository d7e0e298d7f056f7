// The client's own texts, kept apart from the client so that tools and browser
// tests can name them without loading the client and its build settings.
export const MSG_TIMEOUT = 'The server took too long to respond. Check your connection and try again.';
export const MSG_NO_CONNECTION = 'No connection. Check your internet and try again.';
export const MSG_SESSION_EXPIRED = 'Session expired, please log in again';
export const MSG_UNREADABLE = "The server's answer could not be read. Please try again.";
