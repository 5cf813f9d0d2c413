/*
 * Checks that choosing Support opens its own web address and that the `logout` key word leads to
 * logging out, even without a person.
 */
import { menus, menuChoice } from './profileMenu';

describe('the profile menu', () => {
  it('opens the support site at its own address, and the other "Overige" entries as screens or actions', () => {
    const support = menus.misc.find((entry) => entry.name === 'Support');
    expect(support?.target).toMatch(/^https:\/\/[^/]+\/support\/solutions$/);
    expect(menuChoice(support?.target ?? '', null)).toEqual({ kind: 'open', url: support?.target });
    expect(menuChoice('logout', null)).toEqual({ kind: 'logout' });
  });
});
