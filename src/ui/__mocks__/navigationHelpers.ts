// Navigation helpers for screen tests: pushes record their calls and navigate nowhere; a chooser
// pushed for a result hands back what a test resolves it with (nothing until then). Popping, the
// screen's events and the top-bar changes are the real ones, over the navigation platform.
const actual = jest.requireActual('../navigationHelpers');

module.exports = {
  ...actual,
  pushScreen: jest.fn(),
  pushPrepared: jest.fn(),
  showExplanation: jest.fn(),
  pushForResult: jest.fn(() => new Promise(() => undefined)),
};
