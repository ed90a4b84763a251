import type { FastifyRequest } from 'fastify';

import { BadRequest } from './envelope';
import { checkFieldText } from './textRules';
import { UPLOAD_QUOTA_BYTES } from './uploadQuota';
import { imageKindOf } from './imageKind';

export const FIELD_LIMIT_BYTES = 100 * 1024;
export const FILE_LIMIT_BYTES = 10 * 1024 * 1024;

/** Limits handed to the multipart reader. */
export const MULTIPART_LIMITS = {
  fieldNameSize: 200,
  fieldSize: FIELD_LIMIT_BYTES,
  fields: 100,
  fileSize: FILE_LIMIT_BYTES,
  files: 10,
  parts: 110,
  headerPairs: 100,
};

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

// A value that arrived but is not text (a file part, a JSON object ...).
const NOT_TEXT = Symbol('not text');
type FieldValue = string | typeof NOT_TEXT;

/**
 * The fields of one request, whatever way they came: query string (GET, DELETE), multipart,
 * urlencoded or JSON body. When a name repeats, the first value counts.
 */
export class Form {
  constructor(
    private readonly fields: Map<string, FieldValue[]>,
    readonly files: UploadedFile[],
  ) {}

  has(name: string): boolean {
    return this.fields.has(name) || this.files.some((f) => f.field === name);
  }

  /** The text of the field; undefined when absent; a 400 refusal when it is not text. */
  text(name: string): string | undefined {
    const value = this.fields.get(name)?.[0];
    if (value === NOT_TEXT || (value === undefined && this.files.some((f) => f.field === name))) {
      throw new BadRequest('wrongType', { field: name });
    }
    if (value !== undefined) checkFieldText(name, value);
    return value;
  }

  /** The text of a field the request must carry (it may be empty); a 400 refusal when absent. */
  required(name: string): string {
    const value = this.text(name);
    if (value === undefined) throw new BadRequest('missingField', { field: name });
    return value;
  }

  file(name: string): UploadedFile | undefined {
    return this.files.find((f) => f.field === name);
  }
}

function add(fields: Map<string, FieldValue[]>, name: string, value: FieldValue): void {
  const list = fields.get(name);
  if (list) list.push(value);
  else fields.set(name, [value]);
}

function fromPlainObject(source: unknown, fields: Map<string, FieldValue[]>): void {
  if (source === undefined || source === null) return;
  if (typeof source !== 'object' || Array.isArray(source) || Buffer.isBuffer(source)) {
    throw new BadRequest('bodyNotForm');
  }
  for (const [name, raw] of Object.entries(source)) {
    for (const value of Array.isArray(raw) ? raw : [raw]) {
      if (typeof value === 'string') add(fields, name, value);
      else if (typeof value === 'number' || typeof value === 'boolean') add(fields, name, String(value));
      else add(fields, name, NOT_TEXT);
    }
  }
}

const LIMIT_CODES: Record<string, BadRequest> = {
  FST_REQ_FILE_TOO_LARGE: new BadRequest('fileTooLarge', { max: FILE_LIMIT_BYTES / 1024 / 1024 }),
  FST_PARTS_LIMIT: new BadRequest('tooManyParts'),
  FST_FILES_LIMIT: new BadRequest('tooManyParts'),
  FST_FIELDS_LIMIT: new BadRequest('tooManyParts'),
};

async function fromMultipart(
  req: FastifyRequest,
  fields: Map<string, FieldValue[]>,
  files: UploadedFile[],
): Promise<void> {
  try {
    for await (const part of req.parts({ limits: MULTIPART_LIMITS })) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        // A form's empty file input still sends a part: no name, no bytes. It means no file.
        if (part.filename === '' && data.length === 0) continue;
        files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data });
      } else {
        if (part.fieldnameTruncated || part.valueTruncated) {
          throw new BadRequest('fieldTooLarge', { field: part.fieldname.slice(0, 60) });
        }
        add(fields, part.fieldname, typeof part.value === 'string' ? part.value : NOT_TEXT);
      }
    }
  } catch (err) {
    if (err instanceof BadRequest) throw err;
    const code = (err as { code?: unknown }).code;
    throw (typeof code === 'string' && LIMIT_CODES[code]) || new BadRequest('malformed');
  }
}

/** A signed-in member's pictures count against their upload quota, before any is kept. */
function chargePictures(req: FastifyRequest, files: UploadedFile[]): void {
  const bytes = files.reduce((sum, f) => sum + (imageKindOf(f.data) ? f.data.length : 0), 0);
  if (bytes > 0 && req.caller && !req.caller.chargeUpload(bytes)) {
    throw new BadRequest('uploadQuota', { max: UPLOAD_QUOTA_BYTES / 1024 / 1024 });
  }
}

/** Reads the request's fields once; later endpoints call this at the start of their handler. */
export async function readForm(req: FastifyRequest): Promise<Form> {
  const fields = new Map<string, FieldValue[]>();
  const files: UploadedFile[] = [];
  if (req.method === 'GET' || req.method === 'DELETE' || req.method === 'HEAD') {
    fromPlainObject(req.query, fields);
  } else if (req.isMultipart()) {
    await fromMultipart(req, fields, files);
    chargePictures(req, files);
  } else {
    fromPlainObject(req.body, fields);
  }
  return new Form(fields, files);
}

/** Parses an urlencoded body into a plain record; repeated names become lists. */
export function parseUrlencoded(body: string): Record<string, string | string[]> {
  const result: Record<string, string | string[]> = Object.create(null);
  for (const [name, value] of new URLSearchParams(body)) {
    const existing = result[name];
    if (existing === undefined) result[name] = value;
    else if (Array.isArray(existing)) existing.push(value);
    else result[name] = [existing, value];
  }
  return result;
}
