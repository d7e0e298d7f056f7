export { COMPANIES, companiesFor, isLineKey, LINE_KEYS, type Company, type LineKey } from './lines';
export { getCompanyState, subscribeCompanyState, markCompanyOnline, markAllOffline, type CompanyState } from './companyState';
export { loadAlertPrefs, setAlerts, ALERTS_KEY_PREFIX } from './alerts';
export { applyAlertPrefs } from './applyAlertPrefs';
export {
  setCompanyOnline,
  goOnlineEverywhere,
  goOnlinePreview,
  goOfflineEverywhere,
  MSG_SIGN_IN_FIRST,
  MSG_NEEDS_LOCATION,
  MSG_NOT_SET_UP,
} from './onlineSteps';
