/*
 * Checks the tab and lobby-category rules as tables of locations, each row a case of its own with
 * its expected result.
 */
import { isHomeCategoryLocation, selectedBottomIndex } from './main_shell_locations';

describe('selectedBottomIndex', () => {
  it.each([
    ['/', 0],
    ['/slots', 0],
    ['/slots/12', 0],
    ['/winners', 0],
    ['/my-games', 2],
    ['/my-games/7', 2],
    ['/last-winners', 1],
    ['/last-winners/today', 1],
    ['/promotions', 3],
    ['/promotions/summer', 3],
    ['/search', -1],
    ['/account/change-password', -1],
    ['/blogs', -1],
    ['/blog', -1],
    ['/win/ticket/5', -1],
    ['/deposit', -1],
    ['/commission', -1],
  ])('%s selects tab %i', (location, index) => {
    expect(selectedBottomIndex(location)).toBe(index);
  });
});

// The reserved prefixes match whole path parts: `/blogsy` is a category although `/blog` is
// reserved, and `/auth/other` is one because only the login and register paths are listed.
describe('isHomeCategoryLocation', () => {
  it.each([
    ['/slots', true],
    ['/winners', true],
    ['/blogsy', true],
    ['/', false],
    ['slots', false],
    ['/win', false],
    ['/win/gold/1', false],
    ['/transaction-old', false],
    ['/auth/login', false],
    ['/auth/other', true],
  ])('%s: %s', (location, expected) => {
    expect(isHomeCategoryLocation(location)).toBe(expected);
  });
});
