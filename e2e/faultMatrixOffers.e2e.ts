// The fault matrix: every user action (row) under every fault the sandbox can
// inject (column), in the web preview. A cell holds when the failure shows its
// text, nothing typed or picked is lost, one tap sends one request (three for
// the reads the client retries when no answer comes), the page logs no error
// of its own, and the same tap works once the fault is lifted, without a reload.
// This file: going online on the Requests screen, the offers, accepting and declining them, and the ride's start.
import { OFFER_ROWS } from './support/faultMatrix/rideRows';
import { faultMatrixSuite } from './support/faultMatrix/suite';

faultMatrixSuite('offers', OFFER_ROWS);
