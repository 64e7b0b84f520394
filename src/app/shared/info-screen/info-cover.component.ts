import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The cover of an information screen: the picture across the full width and, over its lower edge,
 * the band with the name; a group's screen adds its creator line and edit icon to the band.
 */
@Component({
  selector: 'qor-info-cover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: block' },
  template: `
    <div class="qor-cover" [class.qor-cover-tall]="tall()">
      <img class="qor-cover-picture" [src]="picture()" alt="" data-testid="cover" />
      <div class="qor-cover-band">
        <div class="qor-cover-lines">
          <div class="qor-cover-name" data-testid="info-name">{{ name() }}</div>
          <ng-content select="[coverLine]"></ng-content>
        </div>
        <ng-content></ng-content>
      </div>
    </div>
  `,
})
export class InfoCoverComponent {
  readonly picture = input.required<string>();
  readonly name = input.required<string>();
  /** A discussion room's cover: 350 px high, its band from 288 px down. */
  readonly tall = input(false);
}
