/**
 * A request refused for its content, naming the member at fault (null when the body as a
 * whole is wrong). Answered 400 with `{ error, message, member }`.
 */
export class RequestRefusal extends Error {
  readonly statusCode = 400;
  readonly code = 'FST_ERR_VALIDATION';

  constructor(
    readonly member: string | null,
    message: string,
  ) {
    super(message);
    this.name = 'RequestRefusal';
  }
}
