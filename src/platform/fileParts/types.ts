import type { FilePart } from '../../api/types';

/** Adds a file part to a form body the way the platform's fetch understands. */
export type AppendFilePart = (form: FormData, name: string, part: FilePart) => Promise<void>;
