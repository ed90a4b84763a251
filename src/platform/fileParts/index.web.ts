import type { AppendFilePart } from './types';

// The browser needs the bytes: a picked File as it is, anything else (blob:, data:, http) fetched first.
export const appendFilePart: AppendFilePart = async (form, name, part) => {
  let blob = part.file;
  if (!blob) {
    const res = await fetch(part.uri);
    if (!res.ok) throw new Error(`Cannot read ${part.name}: HTTP ${res.status}`);
    blob = await res.blob();
  }
  const typed = blob.type === part.type ? blob : new Blob([blob], { type: part.type });
  form.append(name, typed, part.name);
};
