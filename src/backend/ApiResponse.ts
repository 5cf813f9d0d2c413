import { showAlertMessage } from './alerts';
import { noticesOf, type Messages } from './ErrorResponse';
import { imageUrl } from './media';
import type { ImageAddress } from '../records/pictures';

/** A record class: read from one answer member, with picture paths made image-service addresses. */
export type RecordType<T> = new (json: any, address: ImageAddress) => T;

function isAbsent(data: unknown): boolean {
  return data === undefined || data === null || data === false || data === 0 || data === '';
}

/** The answer envelope: `data` as one record, `dataArray` as a list of records, and the notices. */
export class ApiResponse<T = unknown> {
  readonly data?: T;
  readonly dataArray?: T[];
  readonly messages: Messages | null;

  constructor(body: unknown, recordType?: RecordType<T>) {
    const members = body !== null && typeof body === 'object' ? (body as Record<string, any>) : {};
    const raw = members.data;
    if (recordType !== undefined && !isAbsent(raw)) {
      if (Array.isArray(raw)) this.dataArray = raw.map((element) => new recordType(element, imageUrl));
      else this.data = new recordType(raw, imageUrl);
    }
    this.messages = members.messages ?? null;
  }

  notices(): string[] {
    return noticesOf(this.messages);
  }

  showNotices(title = 'Opgelet'): void {
    const notices = this.notices();
    if (notices.length > 0) showAlertMessage({ title, description: notices.join('\n') });
  }
}
