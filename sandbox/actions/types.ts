import type { Parsed, Schema } from '../params';
import { readParams } from '../params';
import { loggedParams } from '../requestLog';
import type { SandboxState } from '../world/state';
import type { Account, ClientInfo, Role } from '../world/types';

export interface ActionContext {
  state: SandboxState;
  /** The signed-in account; null only for actions that need no token. */
  account: Account | null;
  now: number;
  /** The origin the request reached, for links in answers. */
  origin: string;
  /** The request's token and where it came from: sign-in and the devices list need them. */
  client: ClientInfo;
}

export interface ActionAnswer {
  message?: string;
  data?: unknown;
}

declare const checkedBrand: unique symbol;
/** Parameters that passed the action's own check; only check() makes them. */
export type CheckedParams = { readonly [checkedBrand]: true };

/** One action after its parameter types are erased: what the endpoint dispatches on. */
export interface Action {
  auth: boolean;
  roles: readonly Role[] | null;
  roleMessage: string;
  /** Reads the request's parameters (the body without "action"), or throws a 400. */
  check(params: Record<string, unknown>): CheckedParams;
  /** What the request log keeps of parameters that passed check(). */
  logged(params: Record<string, unknown>): Record<string, unknown>;
  run(ctx: ActionContext, params: CheckedParams): ActionAnswer;
}

interface Definition<S extends Schema> {
  /** Whether a bearer token is needed (default true). */
  auth?: boolean;
  roles?: readonly Role[];
  roleMessage?: string;
  params: S;
  run(ctx: ActionContext & { account: Account }, params: Parsed<S>): ActionAnswer;
}

interface OpenDefinition<S extends Schema> {
  auth: false;
  params: S;
  run(ctx: ActionContext, params: Parsed<S>): ActionAnswer;
}

export function action<S extends Schema>(def: Definition<S> | OpenDefinition<S>): Action {
  return {
    auth: def.auth !== false,
    roles: 'roles' in def && def.roles ? def.roles : null,
    roleMessage: ('roleMessage' in def && def.roleMessage) || 'This account cannot use this action.',
    check: (params) => readParams(def.params, params) as unknown as CheckedParams,
    logged: (params) => loggedParams(def.params, params),
    run(ctx, params) {
      // The endpoint has already refused token-less calls of actions that need an account.
      return (def.run as (c: ActionContext, p: Parsed<S>) => ActionAnswer)(ctx, params as unknown as Parsed<S>);
    },
  };
}

export const DRIVER_ONLY = { roles: ['driver'] as const, roleMessage: 'This account is not a driver account.' };
