// The month calendar with its Dutch month and day names: one chunk, loaded with the first calendar.
import Calendar from 'react-native-calendars/src/calendar';
import LocaleConfig from 'xdate';
import { calendarLocaleFor } from '../../platform/dates/dates';

LocaleConfig.locales.nl = { ...calendarLocaleFor('nl'), today: 'vandaag' };
LocaleConfig.defaultLocale = 'nl';

export default Calendar;
