import type { FormFilePart, FormFileService } from './types';

export type { FormFilePart } from './types';

/** Adds a local picture (blob:, data: or http address) as a file part; browsers need the bytes. */
export async function appendFile(form: FormData, field: string, part: FormFilePart): Promise<void> {
  const answer = await fetch(part.uri);
  if (!answer.ok) throw new Error(`picture not readable (${answer.status})`);
  const bytes = await answer.blob();
  form.append(field, new Blob([bytes], { type: part.type }), part.name);
}

export const formFile = { appendFile } satisfies FormFileService;
