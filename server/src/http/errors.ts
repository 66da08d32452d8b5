import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { FieldError } from './problem.ts';
import { ApiError, problemBody, problemContentType } from './problem.ts';

type ValidationIssue = NonNullable<FastifyError['validation']>[number];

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
  return reply
    .code(status)
    .type(problemContentType)
    .send(problemBody(status, detail, pathOf(request), extras));
}

function fieldOf(issue: ValidationIssue, context: string | undefined): string {
  const path = issue.instancePath.split('/').filter(Boolean);
  const missing = issue.params.missingProperty;
  if (typeof missing === 'string') path.push(missing);
  return path.length > 0 ? path.join('.') : (context ?? 'request');
}

/** Every failure leaves as a problem document; unexpected ones are logged without request data. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) {
      reply.headers(error.headers);
      return sendProblem(request, reply, error.status, error.message, error);
    }
    if (error.validation) {
      const errors = error.validation.map((issue) => ({
        field: fieldOf(issue, error.validationContext),
        message: issue.message ?? 'is not valid',
      }));
      return sendProblem(request, reply, 400, error.message, { code: 'validation', errors });
    }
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
}
