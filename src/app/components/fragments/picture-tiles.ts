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

// Stylesheet files, not inline texts shared by several components of this file: the builder
// bundles such a text once per component at the same time and loses one bundle, which keeps
// `ng build` from exiting.
const tileStyles = './picture-tiles.scss';
// The badge shows 22 px at the tile's corner; the button around it is the 44 px a finger needs.
const removeStyles = './picture-remove.scss';

@Component({
  selector: 'app-picture-add-tile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<img src="assets/img/icon/addIcon.png" alt="添加图片" [style.width.px]="size()" [style.height.px]="size()" (click)="add.emit()" />`,
  styleUrl: tileStyles,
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
  styleUrls: [tileStyles, removeStyles],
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
    <img [src]="src()" alt="查看图片" [style.width.px]="size()" [style.height.px]="size()" (click)="zoom.emit(src())" />
    <button type="button" class="remove" aria-label="删除图片" (click)="remove.emit(index())"><ion-icon name="remove-circle-outline" aria-hidden="true"></ion-icon></button>
  `,
  styleUrls: [tileStyles, removeStyles],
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
  styleUrl: removeStyles,
})
export class PictureRemoveIcon {
  readonly index = input.required<number>();
  readonly remove = output<number>();
}

@Component({
  selector: 'app-picture-view-tile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<img [src]="src()" alt="查看图片" [style.width.px]="size()" [style.height.px]="size()" (click)="view.emit(src())" />`,
  styleUrl: tileStyles,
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
      <img [src]="src" alt="查看图片" [style.width.px]="size()" [style.height.px]="size()" (click)="view.emit(picture().picurl ?? '')" />
    }
  `,
  styleUrl: tileStyles,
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
