import type { FormFilePart, FormFileService } from './types';

export type { FormFilePart } from './types';

/** Adds a local picture as a file part; the phone's networking reads the file from `uri`. */
export async function appendFile(form: FormData, field: string, part: FormFilePart): Promise<void> {
  form.append(field, { uri: part.uri, type: part.type, name: part.name } as unknown as Blob);
}

export const formFile = { appendFile } satisfies FormFileService;
