// The screens of one flow, loaded together when the first of them is opened.
export { AboutScreen } from './AboutScreen';
export { AccountScreen } from './AccountScreen';
export { ChatOverviewScreen } from './ChatOverviewScreen';
export { ChatScreen } from './ChatScreen';
export { CoachOverviewScreen } from './CoachOverviewScreen';
export { CoachScreen } from './CoachScreen';
export { FitnessCenterScreen } from './FitnessCenterScreen';
