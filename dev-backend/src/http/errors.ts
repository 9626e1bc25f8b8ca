// Error answers as the marketplace sends them: a JSON body with `messageType` other than
// "SUCCESS" and a German `message`; 500s also say whether the client may carry on.
import type { FastifyReply } from 'fastify';

export const GENERAL_ERROR =
  'Unerwarteter Fehler, unser Team ist informiert und wird das Problem behandeln. Bitte versuchen Sie es später noch einmal';

export const UNKNOWN_PATH = 'Die angeforderte Adresse gibt es nicht.';

export interface ErrorBody {
  messageType: 'ERROR';
  message: string;
  /** only on 500 answers */
  recoverable?: boolean;
}

/** Thrown by route code for a clean error answer; caught by the server's error handler. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new ApiError(400, message);
export const notFound = (message = 'Das Angebot wurde nicht gefunden.') =>
  new ApiError(404, message);

export function errorBody(statusCode: number, message: string): ErrorBody {
  return statusCode >= 500
    ? { messageType: 'ERROR', message, recoverable: false }
    : { messageType: 'ERROR', message };
}

export function sendError(reply: FastifyReply, statusCode: number, message: string) {
  return reply
    .code(statusCode)
    .type('application/json; charset=utf-8')
    .send(errorBody(statusCode, message));
}
