// The screens of one flow, loaded together when the first of them is opened.
export { ChangeWeightScreen } from './ChangeWeightScreen';
export { ProfileDetailScreen } from './ProfileDetailScreen';
export { ProfileEditDetailScreen } from './ProfileEditDetailScreen';
export { ProfileScreen } from './ProfileScreen';
export { ProgressResultScreen } from './ProgressResultScreen';
export { StatisticsScreen } from './StatisticsScreen';
export { WeightProgressScreen } from './WeightProgressScreen';
