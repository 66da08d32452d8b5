import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import { ApiError } from './problem.ts';

/** Deeper than any body the API takes; deeper bodies would only cost stack further on. */
export const maxJsonDepth = 64;

/** True when arrays and objects nest deeper than the limit; strings are skipped, escapes included. */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let isInString = false;
  for (let index = 0; index < text.length; index += 1) {
    const char = text.charCodeAt(index);
    if (isInString) {
      if (char === 0x5c) index += 1;
      else if (char === 0x22) isInString = false;
    } else if (char === 0x22) isInString = true;
    else if (char === 0x7b || char === 0x5b) {
      depth += 1;
      if (depth > limit) return true;
    } else if (char === 0x7d || char === 0x5d) depth -= 1;
  }
  return false;
}

/** JSON bodies as Fastify reads them, refused before parsing when they nest too deep. */
export const jsonBodies = fp(async (app: FastifyInstance) => {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (nestsDeeperThan(body as string, maxJsonDepth)) {
      done(
        new ApiError(400, `The request body nests deeper than ${maxJsonDepth} levels`, { code: 'too_deep' }),
        undefined,
      );
      return;
    }
    parse(request, body as string, done);
  });
});
