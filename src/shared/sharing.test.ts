import { describe, expect, it } from 'vitest';
import { authorityIndex, authorityText, orDash, ownerReturnCount } from './sharing';

describe('the authority of a share', () => {
  // Just 2 and '2' count as View; a missing, empty or unknown authority falls to Edit&View.
  it.each([
    [2, 0, 'View'],
    ['2', 0, 'View'],
    [1, 1, 'Edit&View'],
    ['1', 1, 'Edit&View'],
    [0, 1, 'Edit&View'],
    [undefined, 1, 'Edit&View'],
    ['', 1, 'Edit&View'],
  ])('%j is shown at position %i, %s', (permission, index, label) => {
    expect([authorityIndex(permission), authorityText(permission)]).toEqual([index, label]);
  });
});

describe("a user's name or mail", () => {
  it.each([
    ['Anna', 'Anna'],
    ['', '--'],
    [undefined, '--'],
    [null, '--'],
    ['<b>x</b>', '<b>x</b>'],
  ])('%j shows as %j', (value, shown) => expect(orDash(value)).toBe(shown));
});

describe('the return after an owner share', () => {
  const LIST = 'pages/authoriselist/authoriselist';
  const PLANT = 'pages/powerStationInfo/powerStationInfo';
  const CHOICE = 'pages/authorise/authorise';
  const SEARCH = 'pages/authorSearchOwner/authorSearchOwner';
  const FORM = 'pages/authorAddOwner/authorAddOwner';
  // The third route from the top decides. With the choice screen there the count is 3, which lands
  // on the list or the plant; with two routes there is no third, so it stays 2.
  it.each([
    ['through the choice screen from the list', ['pages/plantabout/plantabout', LIST, CHOICE, SEARCH, FORM], 3],
    ['through the choice screen from the plant', ['pages/home/home', PLANT, CHOICE, SEARCH, FORM], 3],
    ['straight from the list', ['pages/plantabout/plantabout', LIST, SEARCH, FORM], 2],
    ['straight from the plant', ['pages/home/home', PLANT, SEARCH, FORM], 2],
    ['with nothing below the search', [SEARCH, FORM], 2],
  ])('goes back over %s: %j', (_, routes, count) => {
    expect(ownerReturnCount(routes)).toBe(count);
  });
});
