/*
 * Checks when `PageOffer` offers a further page, first by the size a reply gave, then through a
 * failure and a reset.
 */
import { PageOffer } from './page-offer';

describe('PageOffer', () => {
  it.each([
    [20, true],
    ['20', true],
    [7, false],
    ['0a', false],
    [undefined, false],
    [null, false],
  ])('offers more after a page of size %j: %s', (size, more) => {
    const offer = new PageOffer<unknown>(20, undefined);
    offer.took(size);
    expect(offer.more()).toBe(more);
  });

  it('stops after a failed page, whatever pages come, until a reset', () => {
    const offer = new PageOffer(15, '15');
    expect(offer.more()).toBe(true);
    offer.fail();
    // A full size would offer more by itself, but the failed flag outweighs it until `reset`.
    offer.took('15');
    expect([offer.more(), offer.stopped()]).toEqual([false, true]);
    offer.reset();
    expect([offer.more(), offer.stopped(), offer.last()]).toEqual([true, false, '15']);
  });
});
