import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from '../errors.js';

const genericByStatus: Record<number, string> = {
  400: '請求內容不正確。',
  401: '請先登入。',
  403: '你沒有權限進行這個操作。',
  404: '找不到這個項目。',
  405: '不支援這個操作。',
  406: '無法提供這種格式的內容。',
  408: '請求逾時，請再試一次。',
  413: '內容太大。',
  415: '不支援的內容格式。',
  431: '請求標頭太大。',
  429: '請求太頻繁，請稍後再試。',
};
const serverFailure = '伺服器發生錯誤，請稍後再試。';

// PostgreSQL refuses text it cannot hold (a NUL character); that is the caller's input, not our failure.
const unstorableText = new Set(['22021', '22P05']);
const isUnstorableText = (error: unknown) =>
  typeof error === 'object' && error !== null && unstorableText.has(String((error as { code?: unknown }).code));

function validationMessage(error: FastifyError): string {
  const first = error.validation?.[0];
  const field = first?.instancePath?.replace(/^\//, '').replace(/\//g, '.') ||
    (first?.params && 'missingProperty' in first.params ? String(first.params.missingProperty) : '') ||
    (first?.params && 'additionalProperty' in first.params ? String(first.params.additionalProperty) : '');
  return field ? `請求內容不正確：${field}` : genericByStatus[400];
}

/** 4xx answers carry a message for the user; 5xx answers a generic text and the detail goes to the log. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError) {
      reply.headers(error.headers).code(error.statusCode).send({ error: error.message });
      return;
    }
    if (error.validation) {
      reply.code(400).send({ error: validationMessage(error) });
      return;
    }
    if (isUnstorableText(error)) {
      reply.code(400).send({ error: '請求內容含有無法儲存的字元。' });
      return;
    }
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      reply.code(status).send({ error: serverFailure });
      return;
    }
    reply.code(status).send({ error: genericByStatus[status] ?? genericByStatus[400] });
  });
}

/** Errors Fastify raises before routing (a malformed address): the same answer form as every other refusal. */
export function answerFrameworkError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400;
  reply.code(status).send({ error: status === 400 ? '網址或請求內容不正確。' : genericByStatus[status] ?? genericByStatus[400] });
}

/**
 * Errors of the connection before a request exists (headers too slow or too large, bytes that
 * are not HTTP): the same answer form, then the connection is closed.
 */
export function answerClientError(error: Error & { code?: string }, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status = error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  const body = JSON.stringify({ error: status === 400 ? '網址或請求內容不正確。' : genericByStatus[status] });
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    () => socket.destroy(),
  );
}
