/*
 * Lets a signed-in account list its sign-ins, end one of them, or end all but the one in use. Each
 * action starts from the devices of the calling account, so an id from elsewhere is simply not
 * found. The token of the request decides which device is the current one, and both sign-out
 * actions leave that one alone.
 */
import { localStamp } from '../clock';
import { HttpError } from '../http';
import { id } from '../params';
import { deviceView, devicesOf, removeDevice } from '../world/devices';
import { action } from './types';

export const MSG_DEVICE_UNKNOWN = 'That device is no longer signed in.';
export const MSG_DEVICE_CURRENT = 'This is the device you are using. Sign out from the app instead.';

export const deviceActions = {
  my_devices: action({
    params: {},
    run: ({ state, account, now, client }) => ({
      data: { devices: devicesOf(state, account.id).map((d) => deviceView(d, client.token)), now: localStamp(now) },
    }),
  }),

  device_sign_out: action({
    params: { id },
    run: ({ state, account, client }, p) => {
      const device = devicesOf(state, account.id).find((d) => d.id === p.id);
      // Another account's device reads like one that is gone: its id tells a stranger nothing.
      if (!device) throw new HttpError(404, MSG_DEVICE_UNKNOWN);
      if (device.token === client.token) throw new HttpError(400, MSG_DEVICE_CURRENT);
      removeDevice(state, device);
      return { message: 'Device signed out.', data: { signed_out: 1 } };
    },
  }),

  devices_sign_out_others: action({
    params: {},
    run: ({ state, account, client }) => {
      // The filter builds a separate array, so removing devices from the state cannot disturb the
      // loop, and its length stays valid for the answer.
      const others = devicesOf(state, account.id).filter((d) => d.token !== client.token);
      for (const device of others) removeDevice(state, device);
      return { message: 'Other devices signed out.', data: { signed_out: others.length } };
    },
  }),
};
