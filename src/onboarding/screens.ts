// The screens of one flow, loaded together when the first of them is opened.
export { ChooseLoginMethodScreen } from './ChooseLoginMethodScreen';
export { ExplanationScreen } from '../ui/ExplanationScreen';
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { LoginScreen } from './LoginScreen';
export { PersonalDetailsScreen } from './PersonalDetailsScreen';
export { SelectGoalScreen } from './SelectGoalScreen';
export { SelectPeriodScreen } from './SelectPeriodScreen';
export { WalkthroughScreen } from './WalkthroughScreen';
export { CreateAccountDetailsScreen } from './CreateAccountDetailsScreen';
