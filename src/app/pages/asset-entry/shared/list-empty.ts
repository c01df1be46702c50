import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The picture a list shows in place of rows when a first page brought none. */
@Component({
  selector: 'app-asset-list-empty',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="none" data-empty><img src="assets/img/icon/nodata.png" alt="" /><p>暂无数据</p></div>`,
  styles: `.none { text-align: center; padding-top: 30%; color: #999; } .none img { width: 120px; }`,
})
export class AssetListEmpty {}
