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

/** Adds a file part to a form body the way the platform's fetch understands. */
export type AppendFilePart = (form: FormData, name: string, part: FilePart) => Promise<void>;
