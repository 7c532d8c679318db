import { describe, expect, it } from 'vitest';
import { jsonConvert } from './index.ts';

describe('model registry', () => {
  it('knows every answer model of the back end, each under its own name', () => {
    expect(jsonConvert.fromJsonFactories.size).toBe(194);
    for (const [name, fromJson] of jsonConvert.fromJsonFactories) {
      expect(fromJson({}), name).toBeTypeOf('object');
    }
  });
});
