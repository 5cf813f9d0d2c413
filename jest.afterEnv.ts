// A loaded machine (the whole suite, or other work beside it) can take over a second to answer a screen
// test's local server: each waitFor may wait up to 5 s before it fails (tests time out after 20 s).
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 5000 });
