/*
 * Adds three browser-protection headers to the app's answers through a single hook, with the
 * content policy joined once at import.
 */
import type { FastifyInstance } from 'fastify';

// Scripts only from our own origin; the radio streams come from outside over https.
const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self' blob: https:",
  "font-src 'self'",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

export function installSecurityHeaders(app: FastifyInstance): void {
  // Runs just before an answer is sent, error answers included, and replaces any value a route set
  // for these headers.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
    reply.header('Content-Security-Policy', contentSecurityPolicy);
    return payload;
  });
}
