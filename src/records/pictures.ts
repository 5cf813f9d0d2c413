/**
 * Turns a stored picture path into the address for showing it at a layout size. Records that show
 * pictures are given one when they are read; the backend's `imageUrl` is the one the app uses.
 */
export type ImageAddress = (path: unknown, width: number, height: number) => string;

/** Without an image service: the stored path as it is (a finished address stays finished). */
export const storedPath: ImageAddress = (path) => (typeof path === 'string' ? path : '');
