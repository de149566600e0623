import { log } from '../core/log';
import type { ServiceContext } from './operations';
import type { StatusReply, SuccessReply } from './records';
import { sessionClient, type SessionRequest } from './session';

/** Receives the confirmation text of a playlist change. */
export type Done = (text: string) => void;

/**
 * Runs when a call ends without its dispatch or its `done`: refused, unusable reply, no
 * reply at all, or nothing to ask for. Callers with a waiting view use it to leave it.
 */
export type OnFailure = () => void;

export type Send = <Reply>(request: SessionRequest<Reply>) => void;
type Method = 'post' | 'put' | 'delete';

const through =
  (method: Method) =>
  (ctx: ServiceContext): Send =>
  (request) =>
    sessionClient(ctx.account)[method](request);
export const POST = through('post');
export const PUT = through('put');
export const DELETE = through('delete');

export const succeeded = (reply: unknown) => Boolean((reply as SuccessReply | null)?.success);
export const succeededExactly = (reply: unknown) =>
  (reply as SuccessReply | null)?.success === true;
export const catalogueAccepted = (reply: unknown) => Boolean((reply as StatusReply | null)?.status);

/**
 * One request on behalf of the account, through its session client (`sendFor` picks the
 * method); a reply that fails `accepted` logs "fail" and ends the call.
 */
export function call<Reply>(
  sendFor: (ctx: ServiceContext) => Send,
  url: string,
  ctx: ServiceContext,
  data: object,
  accepted: (reply: Reply) => boolean,
  onAccepted: (reply: Reply) => void,
  onFailure: OnFailure | undefined,
): void {
  sendFor(ctx)<Reply>({
    url,
    data,
    onFailure,
    receiver: (reply) => {
      if (!accepted(reply)) {
        log('fail');
        onFailure?.();
        return;
      }
      onAccepted(reply);
    },
  });
}
