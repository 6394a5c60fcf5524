/*
 * Checks which registered route Router picks and the parameters it extracts; each handler returns
 * a fixed word that identifies its route.
 */
import { describe, expect, it } from 'vitest';
import { Router } from './router';

describe('router', () => {
  it('prefers a path named outright over a parameter, whichever was registered first, and folds doubled slashes', () => {
    const r = new Router();
    r.get('/asset/powerstation/:id', {}, () => 'record');
    r.get('/asset/powerstation/getSun', {}, () => 'sun');
    const hit = (path: string) => r.match('GET', path);
    expect(hit('/asset/powerstation/getSun')?.handler({} as never)).toBe('sun');
    expect(hit('/asset//powerstation/501/')?.params).toEqual({ id: '501' });
    // The path is split before decoding, so %2F stays inside the id.
    expect(hit('/asset/powerstation/50%2F1%3Fx')?.params).toEqual({ id: '50/1?x' });
    expect(hit('/asset/powerstation/a/b')).toBeNull();
  });
});
