/*
 * Checks how ratings become rows of stars, for a customer's given rating and for the three rows a
 * manager clicks.
 */
import { STAR_FULL } from '../../../components/fragments';
import { RatingState, customerStars } from './rating';

const count = (stars: { src: string }[]) => stars.filter((s) => s.src === STAR_FULL).length;

describe('ratings', () => {
  // A rating above the five stars is cut to 5, and a missing one fills none.
  it.each<[unknown, number]>([
    [4, 4],
    ['2', 2],
    [0, 0],
    [undefined, 0],
    [7, 5],
  ])('a customer rating of %j fills %d stars', (value, n) => expect(count(customerStars(value))).toBe(n));

  // The second argument is the row and the star's `id` its rating. Row 2 goes from 4 down to 1,
  // giving [3, 5, 1]; before its first click `ratings` is null.
  it('the manager rates each row; a row can go down but the three count only once all are set', () => {
    const r = new RatingState();
    r.clickStar({ id: 3, src: '' }, 0);
    r.clickStar({ id: 5, src: '' }, 1);
    expect(r.ratings()).toBeNull();
    r.clickStar({ id: 4, src: '' }, 2);
    r.clickStar({ id: 1, src: '' }, 2);
    expect(r.ratings()).toEqual([3, 5, 1]);
    expect(count(r.rows[1]())).toBe(5);
    expect(count(r.rows[2]())).toBe(1);
  });

  it('no customer card without an evaluation', () => {
    const r = new RatingState();
    r.setCustomer(null);
    expect(r.customer()).toBeNull();
    r.setCustomer({ evaluation: 4, speed: 2, attitude: 5 });
    expect([r.customer()!.evaluation, r.customer()!.speed, r.customer()!.attitude].map(count)).toEqual([4, 2, 5]);
  });
});
