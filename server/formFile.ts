import type { FastifyRequest } from 'fastify';
import { Refusal } from './Refusal';

/** A file part of a multipart/form-data body, read whole. */
export interface FormFile {
  filename: string;
  contentType: string;
  data: Buffer;
}

/** The file part was larger than the route takes. */
export class FileTooLarge extends Error {
  constructor(readonly maxBytes: number) {
    super(`file larger than ${maxBytes} bytes`);
    this.name = 'FileTooLarge';
  }
}

/**
 * The first file part named `name`, or null when the form has none; every other part is read past.
 * Throws FileTooLarge beyond `maxBytes`, and a 400 refusal on a body that is no multipart form or
 * not a well-formed one.
 */
export async function readFormFile(req: FastifyRequest, name: string, maxBytes: number): Promise<FormFile | null> {
  if (!req.isMultipart()) throw new Refusal(400, '请以 multipart/form-data 上传文件');
  let found: FormFile | null = null;
  try {
    for await (const part of req.parts({ limits: { fileSize: maxBytes } })) {
      if (part.type !== 'file') continue;
      if (found === null && part.fieldname === name) {
        found = { filename: part.filename, contentType: part.mimetype, data: await part.toBuffer() };
      } else {
        // Drained, or the form never ends.
        await part.toBuffer();
      }
    }
  } catch (err) {
    if ((err as { code?: unknown }).code === 'FST_REQ_FILE_TOO_LARGE') throw new FileTooLarge(maxBytes);
    // As a malformed JSON body: an HTTP 400.
    throw new Refusal(400, '上传内容格式不正确', 400);
  }
  return found;
}
