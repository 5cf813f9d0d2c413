/** A file part of a multipart body: a local picture address with its type and file name. */
export interface FormFilePart {
  uri: string;
  type: string;
  name: string;
}

/** Local files: the theme logo's copy and reading a local address as bytes. */
export interface FilesService {
  logoFileAddress(source: string): string;
  downloadToLogoFile(url: string): Promise<void>;
  readAsBytes(address: string): Promise<Blob>;
}

/** Adding a local file to a form body (phones stream it, the browser appends its bytes). */
export interface FormFileService {
  appendFile(form: FormData, field: string, part: FormFilePart): Promise<void>;
}
