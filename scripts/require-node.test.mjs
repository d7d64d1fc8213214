import { describe, expect, it } from 'vitest';
import { isAtLeast, requiredNode } from './require-node.mjs';

describe('the Node version check', () => {
  it.each([
    ['20.20.2', false],
    ['v22.22.0', false],
    ['24.14.9', false],
    ['24.15.0', true],
    ['v24.18.1', true],
    ['25.0.0', true],
  ])('Node %s against >=24.15.0: %s', (version, ok) => {
    expect(isAtLeast(version, requiredNode('>=24.15.0'))).toBe(ok);
  });

  it('refuses an engines range it cannot read, rather than let any Node through', () => {
    expect(() => requiredNode('^24')).toThrow(/engines\.node/);
  });

  it('holds package.json to a Node of the 24 line or later', () => {
    expect(requiredNode()[0]).toBeGreaterThanOrEqual(24);
  });
});
