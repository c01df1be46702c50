import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

export const STAR_EMPTY = 'assets/img/star/starBack.png';
export const STAR_FULL = 'assets/img/star/star.png';

export interface Star {
  id: number;
  src: string;
}

export function makeStars(): Star[] {
  return [1, 2, 3, 4, 5].map((id) => ({ id, src: STAR_EMPTY }));
}

/** Tapping star n fills stars 1..n; a rating can go down but never back to 0. */
export function rateStars(stars: Star[], star: Star): { stars: Star[]; rating: number } {
  return { stars: stars.map((s) => ({ ...s, src: s.id <= star.id ? STAR_FULL : STAR_EMPTY })), rating: star.id };
}

@Component({
  selector: 'app-star-rating-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (star of stars(); track star.id) {
      <img [src]="star.src" [alt]="star.id + '星'" (click)="clickStar.emit({ star, stars: stars(), row: row() })" />
    }
  `,
  // Each 26 px star sits in a 44 px tap box of its own, the boxes side by side: a tap up to 22 px off a star's centre stays on it.
  styles: `:host { display: inline-flex; } img { width: 26px; height: 26px; padding: 9px; box-sizing: content-box; cursor: pointer; }`,
})
export class StarRatingRow {
  readonly stars = input.required<Star[]>();
  readonly row = input(0);
  readonly clickStar = output<{ star: Star; stars: Star[]; row: number }>();
}
