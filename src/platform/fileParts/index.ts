import type { AppendFilePart } from './types';

// React Native's FormData reads the file from `uri` itself when given this record.
export const appendFilePart: AppendFilePart = async (form, name, part) => {
  form.append(name, { uri: part.uri, type: part.type, name: part.name } as unknown as Blob);
};
