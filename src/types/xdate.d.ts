// The calendar's month and day names live on XDate's locale table (the calendar re-exports it as
// LocaleConfig); only that table is used here.
declare module 'xdate' {
  const XDate: {
    locales: Record<string, unknown>;
    defaultLocale: string;
  };
  export default XDate;
}
