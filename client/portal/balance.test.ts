/*
 * Pins down the thresholds and limits of the ad balance: its state, how full the bar is, the
 * carried-over amounts and the recharge link. The rows sit right beside each boundary, so a
 * changed comparison or limit shows up as a failing case.
 */
import { describe, expect, it } from 'vitest';
import { balanceBarWidth, balanceFill, balanceState, carryParts, RECHARGE_LINK } from './balance';

describe('balanceState', () => {
  // The limit itself counts as normal. For a load of 20, 15 % is just 3, so the $5 floor decides;
  // for 1000 it is 150, so 149.99 is low.
  it.each([
    { left: 0, loaded: 100, state: 'exhausted' },
    { left: -12.5, loaded: 100, state: 'exhausted' },
    { left: 14.99, loaded: 100, state: 'low' },
    { left: 15, loaded: 100, state: 'normal' },
    { left: 4.99, loaded: 20, state: 'low' },
    { left: 5, loaded: 20, state: 'normal' },
    // Without a load the $5 floor still decides.
    { left: 10, loaded: 0, state: 'normal' },
    { left: 0.01, loaded: 0, state: 'low' },
    { left: 149.99, loaded: 1000, state: 'low' },
  ])('left $left of $loaded is $state', ({ left, loaded, state }) => {
    expect(balanceState({ left, loaded })).toBe(state);
  });
});

describe('the bar', () => {
  it.each([
    { left: 25, loaded: 100, fill: 25, width: 25 },
    { left: 1, loaded: 100, fill: 1, width: 2 },
    { left: 10, loaded: 0, fill: 0, width: 2 },
    { left: 150, loaded: 100, fill: 100, width: 100 },
    { left: -20, loaded: 100, fill: 0, width: 2 },
  ])('left $left of $loaded fills $fill % and is drawn $width % wide', ({ left, loaded, fill, width }) => {
    // The fill is the true share held to 0–100, while the drawn width adds the minimum of 2. A
    // balance of 1 in 100 therefore fills 1 % but is drawn 2 % wide.
    expect(balanceFill({ left, loaded })).toBe(fill);
    expect(balanceBarWidth({ left, loaded })).toBe(width);
  });
});

describe('carryParts', () => {
  // A negative carry is a debt taken out of the new load: 80 less -20 makes 100 fresh.
  it.each([
    { carry: 0, loaded: 150, parts: undefined },
    { carry: undefined, loaded: 150, parts: undefined },
    { carry: null, loaded: 150, parts: undefined },
    { carry: 50, loaded: 150, parts: { carry: 50, fresh: 100, loaded: 150 } },
    { carry: -20, loaded: 80, parts: { carry: -20, fresh: 100, loaded: 80 } },
  ])('carry $carry of $loaded', ({ carry, loaded, parts }) => {
    expect(carryParts({ carry, loaded })).toEqual(parts);
  });
});

it('the recharge link appends the encoded request to the WhatsApp link unchanged', () => {
  expect(RECHARGE_LINK).toBe(
    'https://wa.me/8801700000000?text=Assalamu%20alaikum%2C%20I%20want%20to%20recharge%20my%20ad%20dollars.',
  );
});
