import { hubConfigAnswer } from '../world/hubConfig';
import { action, type ActionContext } from './types';

export const hubActions = {
  // The hub and the help screen ask before anyone signs in, and the answer is the same for
  // every account (the app itself decides what "admins" means for its role), so no token is needed.
  get_hub_apps: action({ auth: false, params: {}, run: ({ state }: ActionContext) => ({ data: hubConfigAnswer(state.hubConfig) }) }),
};
