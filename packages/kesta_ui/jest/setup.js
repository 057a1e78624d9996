/* global jest */
// Time limits for the component tests of the kit and the app. On a busy
// machine with a cold transform cache, the first render of a file can take
// several seconds (modules load lazily on first use), which the default five
// seconds per test and one second per findBy…/waitFor do not cover. A real
// hang or a missing element still fails, only later.
const { configure } = require('@testing-library/react-native');

jest.setTimeout(60000);
configure({ asyncUtilTimeout: 10000 });
