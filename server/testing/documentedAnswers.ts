import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

interface Operation {
  method: string;
  path: string;
  pattern: RegExp;
  literalSegments: number;
  statuses: Set<string>;
}

type Paths = Record<string, Record<string, { responses?: Record<string, unknown> }>>;

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function operationsOf(app: FastifyInstance): Operation[] {
  const paths = (app.swagger() as { paths?: Paths }).paths ?? {};
  return Object.entries(paths).flatMap(([path, item]) => {
    const segments = path.split('/');
    const pattern = new RegExp(`^${segments.map((segment) => (/^\{.+\}$/.test(segment) ? '[^/]+' : escape(segment))).join('/')}$`);
    const literalSegments = segments.filter((segment) => !segment.startsWith('{')).length;
    return Object.entries(item).map(([method, operation]) => ({
      method: method.toUpperCase(), path, pattern, literalSegments, statuses: new Set(Object.keys(operation.responses ?? {})),
    }));
  });
}

/**
 * Holds every answer a test sees to the API document: a route that answers a status its schema does
 * not describe fails the test, naming both. Paths that reach no route (the not-found answer) pass.
 */
export function documentedAnswerCheck(app: FastifyInstance) {
  let operations: Operation[] | undefined;
  return (method: string, url: string, response: LightMyRequestResponse): void => {
    operations ??= operationsOf(app);
    const path = url.split('?')[0];
    // The router prefers literal segments to parameters; so does this.
    const [operation] = operations
      .filter((candidate) => candidate.method === method.toUpperCase() && candidate.pattern.test(path))
      .sort((a, b) => b.literalSegments - a.literalSegments);
    if (!operation || operation.statuses.has(String(response.statusCode))) return;
    throw new Error(
      `${operation.method} ${operation.path} answered ${response.statusCode}, which its response schema does not describe: ${response.body}`,
    );
  };
}
