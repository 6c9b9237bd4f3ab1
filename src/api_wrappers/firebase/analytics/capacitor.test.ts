import { describe, expect, it } from 'vitest';
import { withoutAbsentValues } from './capacitor';

describe('withoutAbsentValues', () => {
  it('leaves out keys without value and keeps every other value as it is', () => {
    expect(withoutAbsentValues({ qv_deal_id: '7', qv_venue_id: null, qv_deal_value: 0, qv_deal_isFeatured: false })).toEqual({
      qv_deal_id: '7',
      qv_deal_value: 0,
      qv_deal_isFeatured: false,
    });
  });
});
