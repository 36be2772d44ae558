/** An error whose message is meant for the user; routes throw it to answer a 4xx. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const unauthorized = (message = '請先登入。') => new HttpError(401, message);
export const forbidden = (message = '你沒有權限進行這個操作。') => new HttpError(403, message);
export const notFound = (message = '找不到這個項目。') => new HttpError(404, message);
