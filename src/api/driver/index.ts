export * from './records';
export { toNum, isValidCoord, formatCoord, normalizeCoords } from './coords';
export {
  goOnline,
  goOffline,
  getNearbyRequests,
  getMyActiveRide,
  acceptRide,
  declineRide,
  startRide,
  toggleWait,
  markArrived,
  cancelRide,
  hailCustomer,
  updateLocation,
  type HailInput,
} from './rides';
export { getDriverProfile, getKpiSummary, getDriverRideHistory } from './profile';
export { triggerSos, rateRider, getGoalTiers, getAnnouncements, markAnnouncementRead, type SosInput } from './safety';
export { getRideMessages, sendRideMessage, pingTyping } from './chat';
