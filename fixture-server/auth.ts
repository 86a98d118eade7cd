import type { HandlerContext } from './context';
import { EarlyReply, fail } from './envelope';
import type { FixtureMember } from './types';

export const NOT_LOGGED_IN = '您没有登录';

/** The signed-in member; without one the handler ends with the server's "not logged in" reply. */
export function requireMember(ctx: HandlerContext): FixtureMember {
  if (!ctx.member) throw new EarlyReply(fail(NOT_LOGGED_IN));
  return ctx.member;
}
