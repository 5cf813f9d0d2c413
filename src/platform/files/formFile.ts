/** A file part of a multipart body: a local picture address with its type and file name. */
export interface FormFilePart {
  uri: string;
  type: string;
  name: string;
}

/** Adds a local picture as a file part; the phone's networking reads the file from `uri`. */
export async function appendFile(form: FormData, field: string, part: FormFilePart): Promise<void> {
  form.append(field, { uri: part.uri, type: part.type, name: part.name } as unknown as Blob);
}
