export type PickerSource = 'camera' | 'library';

/** What the caller may set; members left out keep their defaults. */
export interface PickerSettings {
  mediaType?: 'photo';
  includeBase64?: boolean;
  maxWidth?: number;
  maxHeight?: number;
  /** JPEG quality from 0 to 1. */
  quality?: number;
}

export interface PickedPhoto {
  /** A local address of the photo. */
  uri: string;
  /** The JPEG in Base64, when asked for. */
  base64?: string;
  width?: number;
  height?: number;
}

/** No choice (undefined), a cancelled one, a failure, or the photo. */
export type PickerResult =
  undefined | { didCancel: true } | { errorCode: string; errorMessage?: string } | PickedPhoto;

export type PermissionKind = 'camera' | 'storage';

/** The photo chooser: the system camera and library on phones, a file input in the browser. */
export interface ImagePickerService {
  launchPicker(source: PickerSource, settings: PickerSettings): Promise<PickerResult>;
  permissionGranted(kind: PermissionKind): Promise<boolean>;
  askPermission(kind: PermissionKind): Promise<boolean>;
}
