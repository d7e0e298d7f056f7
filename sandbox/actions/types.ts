import type { Field, Parsed } from '../params';
import { readParams } from '../params';
import type { SandboxState } from '../world/state';
import type { Account, Role } from '../world/types';

export interface ActionContext {
  state: SandboxState;
  /** The signed-in account; null only for actions that need no token. */
  account: Account | null;
  now: number;
  /** The origin the request reached, for links in answers. */
  origin: string;
}

export interface ActionAnswer {
  message?: string;
  data?: unknown;
}

/** One action after its parameter types are erased: what the endpoint dispatches on. */
export interface Action {
  auth: boolean;
  roles: readonly Role[] | null;
  roleMessage: string;
  handle(ctx: ActionContext, body: Record<string, unknown>): ActionAnswer;
}

interface Definition<S extends Record<string, Field<unknown>>> {
  /** Whether a bearer token is needed (default true). */
  auth?: boolean;
  roles?: readonly Role[];
  roleMessage?: string;
  params: S;
  run(ctx: ActionContext & { account: Account }, params: Parsed<S>): ActionAnswer;
}

interface OpenDefinition<S extends Record<string, Field<unknown>>> {
  auth: false;
  params: S;
  run(ctx: ActionContext, params: Parsed<S>): ActionAnswer;
}

export function action<S extends Record<string, Field<unknown>>>(def: Definition<S> | OpenDefinition<S>): Action {
  return {
    auth: def.auth !== false,
    roles: 'roles' in def && def.roles ? def.roles : null,
    roleMessage: ('roleMessage' in def && def.roleMessage) || 'This account cannot use this action.',
    handle(ctx, body) {
      const params = readParams(def.params, body);
      // The endpoint has already refused token-less calls of actions that need an account.
      return (def.run as (c: ActionContext, p: Parsed<S>) => ActionAnswer)(ctx, params);
    },
  };
}

export const DRIVER_ONLY = { roles: ['driver'] as const, roleMessage: 'This account is not a driver account.' };
