/** The device's language and number format. */
export interface LocaleService {
  deviceLanguage(): string;
  decimalSeparator(): string;
  overrideDecimalSeparator(separator: string | null): void;
}
