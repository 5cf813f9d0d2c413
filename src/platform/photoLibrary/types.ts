export interface PhotoLibraryService {
  /** Keeps a picture made by the snapshot service (phones: the photo library; browsers: a download). */
  savePicture(picture: { uri: string; blob?: Blob }): Promise<boolean>;
}
