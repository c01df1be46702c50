import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { removeCircleOutline } from 'ionicons/icons';
import type { PictureRecord } from '../../services/records/devices';

addIcons({ removeCircleOutline });

/** The tile edge of a picture grid: three tiles to a row. */
export function tileEdge(windowWidth = window.innerWidth): number {
  return (windowWidth - 90) / 3;
}

const tileStyles = `
  :host { display: inline-flex; width: 33.33%; justify-content: center; position: relative; vertical-align: top; }
  img { object-fit: cover; margin: 8px 0 0 8px; border-radius: 4px; background: #f2f3f5; }
`;

// The badge shows 22 px at the tile's corner; the button around it is the 44 px a finger needs.
const removeStyles = `
  .remove {
    position: absolute; top: -9px; right: -9px; width: 44px; height: 44px; padding: 0; margin: 0;
    display: inline-flex; align-items: center; justify-content: center; border: 0; background: none; cursor: pointer;
  }
  .remove ion-icon { font-size: 22px; color: #eb445a; background: #fff; border-radius: 50%; }
`;

@Component({
  selector: 'app-picture-add-tile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<img src="assets/img/icon/addIcon.png" alt="添加图片" [style.width.px]="size()" [style.height.px]="size()" (click)="add.emit()" />`,
  styles: tileStyles,
})
export class PictureAddTile {
  readonly size = input.required<number>();
  readonly add = output<void>();
}

@Component({
  selector: 'app-picture-remove-tile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <img [src]="src()" alt="" [style.width.px]="size()" [style.height.px]="size()" />
    <button type="button" class="remove" aria-label="删除图片" (click)="remove.emit(index())"><ion-icon name="remove-circle-outline" aria-hidden="true"></ion-icon></button>
  `,
  styles: [tileStyles, removeStyles],
})
export class PictureRemoveTile {
  readonly src = input.required<string>();
  readonly index = input.required<number>();
  readonly size = input.required<number>();
  readonly remove = output<number>();
}

@Component({
  selector: 'app-picture-zoom-remove-tile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <img [src]="src()" alt="" [style.width.px]="size()" [style.height.px]="size()" (click)="zoom.emit(src())" />
    <button type="button" class="remove" aria-label="删除图片" (click)="remove.emit(index())"><ion-icon name="remove-circle-outline" aria-hidden="true"></ion-icon></button>
  `,
  styles: [tileStyles, removeStyles],
})
export class PictureZoomRemoveTile {
  readonly src = input.required<string>();
  readonly index = input.required<number>();
  readonly size = input.required<number>();
  readonly remove = output<number>();
  readonly zoom = output<string>();
}

/** The remove icon alone, placed by the host on one of its own tiles. */
@Component({
  selector: 'app-picture-remove-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `<button type="button" class="remove" aria-label="删除图片" (click)="remove.emit(index())"><ion-icon name="remove-circle-outline" aria-hidden="true"></ion-icon></button>`,
  styles: removeStyles,
})
export class PictureRemoveIcon {
  readonly index = input.required<number>();
  readonly remove = output<number>();
}

@Component({
  selector: 'app-picture-view-tile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<img [src]="src()" alt="" [style.width.px]="size()" [style.height.px]="size()" (click)="view.emit(src())" />`,
  styles: tileStyles,
})
export class PictureViewTile {
  readonly src = input.required<string>();
  readonly size = input.required<number>();
  readonly view = output<string>();
}

@Component({
  selector: 'app-picture-view-strip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PictureViewTile],
  template: `
    <div class="strip">
      @for (src of images(); track $index) {
        <app-picture-view-tile [src]="src" [size]="size()" (view)="view.emit($event)" />
      }
    </div>
  `,
  styles: `.strip { display: block; clear: both; }`,
})
export class PictureViewStrip {
  readonly images = input<string[]>([]);
  readonly size = input.required<number>();
  readonly view = output<string>();
}

/**
 * A stored picture's inline thumbnail, cut to the grid's tile (the inline picture can be full
 * size); a tap asks for the stored picture itself.
 */
@Component({
  selector: 'app-base64-picture-thumb',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (inline(); as src) {
      <img [src]="src" alt="" [style.width.px]="size()" [style.height.px]="size()" (click)="view.emit(picture().picurl ?? '')" />
    }
  `,
  styles: tileStyles,
})
export class Base64PictureThumb {
  readonly picture = input.required<PictureRecord>();
  readonly size = input(tileEdge());
  readonly view = output<string>();

  protected inline(): string {
    const text = this.picture().picurlswt;
    return text ? 'data:image/jpeg;base64,' + String(text).replace(/\s/g, '') : '';
  }
}
