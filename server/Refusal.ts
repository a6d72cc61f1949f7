/**
 * Thrown by a route to answer with a failure envelope. The real service reports business
 * failures with HTTP 200 and the code inside the envelope, so that is the default status.
 */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    msg: string,
    readonly httpStatus = 200,
  ) {
    super(msg);
    this.name = 'Refusal';
  }
}
