/*
 * Turns failures from different stages of a request into problem documents. The plugin sets the
 * common headers as a request arrives and registers two handlers, one for thrown errors, sorted by
 * kind, and one for unmatched paths; both end in `sendProblem`. The two exported functions for
 * earlier failures set those headers themselves, and the one for parser errors writes its HTTP
 * reply straight to the socket.
 */
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

import { DomainFailure } from '../domain/failures.ts';
import type { FieldError } from './problem.ts';
import { ApiError, problemBody, problemContentType, statusOfReason } from './problem.ts';

type ValidationIssue = NonNullable<FastifyError['validation']>[number];

/** Sent with every reply, those that Fastify or Node write themselves included. */
const everyReplyHeaders = { 'x-content-type-options': 'nosniff' };

/**
 * Cuts off the query, so `/v1/items?q=x` is reported as `/v1/items` and search text is not echoed
 * in the problem.
 */
function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0];
}

export function sendProblem(
  request: FastifyRequest,
  reply: FastifyReply,
  status: number,
  detail: string,
  extras: { code?: string; errors?: FieldError[]; existingItemId?: string } = {},
): FastifyReply {
  // The type is set explicitly because Fastify would otherwise label an object as plain
  // `application/json`.
  return reply
    .code(status)
    .type(problemContentType)
    .send(problemBody(status, detail, pathOf(request), extras));
}

/**
 * Gives the dotted name of the field at fault: `/payload/title` becomes `payload.title`. A missing
 * property is reported at its parent, so `/payload` lacking `title` gives the same name. An issue
 * at the root with no missing property falls back to the validation context, then to `request`.
 */
function fieldOf(issue: ValidationIssue, context: string | undefined): string {
  const path = issue.instancePath.split('/').filter(Boolean);
  const missing = issue.params.missingProperty;
  if (typeof missing === 'string') path.push(missing);
  return path.length > 0 ? path.join('.') : (context ?? 'request');
}

/** Failures Fastify meets before routing: a bad percent-escape, a path parameter that is too long. */
export function frameworkProblem(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  // The `onRequest` hook has not run for these requests.
  reply.headers(everyReplyHeaders);
  const status = error.statusCode ?? 400;
  const detail = status === 414 ? 'A part of the path is too long' : 'The path is not a valid URL';
  sendProblem(request, reply, status, detail);
}

const clientErrorStatus: Record<string, number> = {
  HPE_HEADER_OVERFLOW: 431,
  ERR_HTTP_REQUEST_TIMEOUT: 408,
};

/** Requests that Node's HTTP parser refuses never reach Fastify; they get a problem document too. */
export function clientErrorProblem(error: NodeJS.ErrnoException, socket: Socket): void {
  // Nobody is left to read an answer on a connection that is reset or destroyed.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (socket.writable) {
    const status = clientErrorStatus[error.code ?? ''] ?? 400;
    const detail = status === 431 ? 'The request headers are too large' : 'The request could not be read';
    const body = JSON.stringify(problemBody(status, detail, undefined));
    const headers = { ...everyReplyHeaders, 'content-type': problemContentType, connection: 'close' };
    // The length is counted in bytes, not characters; otherwise a multi-byte character would make
    // the client cut the body short.
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
        Object.entries(headers)
          .map(([name, value]) => `${name}: ${value}\r\n`)
          .join('') +
        `content-length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

/** Every failure leaves as a problem document; unexpected ones are logged without request data. */
export const problemReplies = fp(async (app: FastifyInstance) => {
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(everyReplyHeaders);
  });
  app.setErrorHandler((error: FastifyError | ApiError | DomainFailure, request, reply) => {
    if (error instanceof DomainFailure) {
      const { reason, errors, existingItemId } = error;
      return sendProblem(request, reply, statusOfReason[reason], error.message, {
        code: reason,
        errors,
        existingItemId,
      });
    }
    // An `ApiError` carries `status`, not Fastify's `statusCode`, so falling through to the
    // general case would answer it with 500.
    if (error instanceof ApiError) {
      reply.headers(error.headers);
      // The error itself serves as the extras: `problemBody` picks out only the code, field errors
      // and item id, so headers and stack stay out of the body.
      return sendProblem(request, reply, error.status, error.message, error);
    }
    if (error.validation) {
      const errors = error.validation.map((issue) => ({
        field: fieldOf(issue, error.validationContext),
        message: issue.message ?? 'is not valid',
      }));
      return sendProblem(request, reply, 400, error.message, { code: 'validation', errors });
    }
    // Only 4xx messages reach the client from here on. An error with no status, or with another
    // such as 503, is logged and answered as a plain 500.
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      // A parser's message can quote the body; say what is wrong without repeating it.
      const detail = error instanceof SyntaxError ? 'The request body is not valid JSON' : error.message;
      return sendProblem(request, reply, status, detail);
    }
    request.log.error({ err: { message: error.message, stack: error.stack } }, 'unexpected failure');
    return sendProblem(request, reply, 500, 'Something went wrong on our side');
  });
  app.setNotFoundHandler((request, reply) =>
    sendProblem(request, reply, 404, `There is no ${request.method} ${pathOf(request)}`, {
      code: 'not_found',
    }),
  );
});
