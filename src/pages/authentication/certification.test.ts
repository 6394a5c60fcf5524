/*
 * Checks the pure helpers of the certification page with tables of inputs: units and dashes, the
 * panel for a state, and the agreement's pictures.
 */
import { describe, expect, it } from 'vitest';
import { agreementPictures, detailPart, panelOf } from './certification';

describe('certification details', () => {
  it.each([
    [0.56, '元', '0.56元'],
    [0, '元', '— —'],
    ['', '元', '— —'],
    [undefined, '年', '— —'],
    ['0', '%', '— —'],
    ['等额本息', '', '等额本息'],
  ])('%j with %j shows %j', (value, unit, shown) => {
    expect(detailPart(value, unit)).toBe(shown);
  });

  it.each([
    [0, 1],
    [2, 2],
    [1, 3],
    ['1', ''],
    [undefined, ''],
  ])('state %j chooses panel %j', (state, panel) => {
    expect(panelOf(state)).toBe(panel);
  });

  // Undefined becomes the text "undefined", which fails to parse; the object parses but is no
  // list. Both give no pictures.
  it.each([
    ['["/a.png","/b.png"]', ['/a.png', '/b.png']],
    ['not json', []],
    [undefined, []],
    ['{"a":1}', []],
  ])('agreement %j gives %j', (value, pictures) => {
    expect(agreementPictures(value)).toEqual(pictures);
  });
});
