// The day schedule and what only it draws: loaded as one chunk when a signed-in root first shows it.
export { DailyScheduleScreen } from './DailyScheduleScreen';
