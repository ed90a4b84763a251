/** A file to send in a form body: where its bytes are, their MIME type, and the name to send. */
export interface FilePart {
  uri: string;
  type: string;
  name: string;
  /** On the web a picker hands the picked File itself; it is sent as it is. */
  file?: Blob;
}

/** A picture the member picked, or one already on the server by its address; its name is given on upload. */
export type Picture = Omit<FilePart, 'name'>;

export type FieldValue = string | number | FilePart | null | undefined;

/** One field of a request: only its first key counts. */
export type Field = Record<string, FieldValue>;

/** The reply envelope, untrusted until read: status 1 is success. */
export interface ApiReply {
  status?: unknown;
  msg?: unknown;
  data?: unknown;
}

export type ApiOperation<A extends unknown[]> = (...args: A) => Promise<ApiReply | undefined>;

/** An identifier as the server sent it, or a number the app chose. */
export type Id = string | number;
