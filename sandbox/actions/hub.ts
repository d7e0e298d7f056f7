import { hubConfigAnswer } from '../world/hubConfig';
import { programmesOf } from '../world/memberships';
import { optional, text } from '../params';
import { action, type ActionContext } from './types';

export const hubActions = {
  // The hub and the help screen ask before anyone signs in, and the answer is the same for
  // every account (the app itself decides what "admins" means for its role), so no token is needed.
  // Asked before anyone signs in and without the token; the version is taken and logged, not judged.
  app_status: action({ auth: false, params: { version: optional(text({ max: 50 })) }, run: ({ state }: ActionContext) => ({ data: state.appStatus }) }),
  get_hub_apps: action({ auth: false, params: {}, run: ({ state }: ActionContext) => ({ data: hubConfigAnswer(state.hubConfig) }) }),
  // The three programme questions: each answers for the signed-in account, in the field its programme uses.
  investor_portal_am_i_investor: action({ params: {}, run: ({ account }) => ({ data: { is_investor: programmesOf(account.id).investor } }) }),
  equb_am_i_permitted: action({ params: {}, run: ({ account }) => ({ data: { is_permitted: programmesOf(account.id).equb } }) }),
  fa_agent_me: action({ params: {}, run: ({ account }) => ({ data: { is_agent: programmesOf(account.id).agent } }) }),
};
