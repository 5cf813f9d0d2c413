import { showAlertMessage } from './alerts';
import { noticesOf, type Messages } from './ErrorResponse';

export type RecordType<T> = new (json: any) => T;

function isAbsent(data: unknown): boolean {
  return data === undefined || data === null || data === false || data === 0 || data === '';
}

/** The answer envelope: `data` as one record, `dataArray` as a list of records, and the notices. */
export class ApiResponse<T = unknown> {
  readonly data?: T;
  readonly dataArray?: T[];
  readonly messages: Messages | null;
  /** The parsed body, for methods that read a value from it. */
  readonly body: Record<string, any>;

  constructor(body: unknown, recordType?: RecordType<T>) {
    this.body = body !== null && typeof body === 'object' ? (body as Record<string, any>) : {};
    const raw = this.body.data;
    if (recordType !== undefined && !isAbsent(raw)) {
      if (Array.isArray(raw)) this.dataArray = raw.map((element) => new recordType(element));
      else this.data = new recordType(raw);
    }
    this.messages = this.body.messages ?? null;
  }

  notices(): string[] {
    return noticesOf(this.messages);
  }

  showNotices(title = 'Opgelet'): void {
    const notices = this.notices();
    if (notices.length > 0) showAlertMessage({ title, description: notices.join('\n') });
  }
}
