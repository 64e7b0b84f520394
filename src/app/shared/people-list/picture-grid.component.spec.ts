import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PictureGridComponent } from './picture-grid.component';

@Component({
  imports: [PictureGridComponent],
  template: `<qor-picture-grid
    [pictures]="pictures()"
    [perRow]="perRow()"
    (photoTap)="tapped.push($event)"
  />`,
})
class HostComponent {
  readonly pictures = signal(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg']);
  readonly perRow = signal<1 | 2>(2);
  readonly tapped: string[] = [];
}

describe('PictureGridComponent', () => {
  function render(perRow: 1 | 2) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.perRow.set(perRow);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const rows = Array.from(el.querySelectorAll('[data-testid=grid-row]')).map((row) =>
      Array.from(row.querySelectorAll('img')).map((img) => img.getAttribute('src')),
    );
    return { fixture, el, rows };
  }

  it.each([
    { perRow: 2 as const, rows: [['a.jpg', 'b.jpg'], ['c.jpg', 'd.jpg'], ['e.jpg']] },
    { perRow: 1 as const, rows: [['a.jpg'], ['b.jpg'], ['c.jpg'], ['d.jpg'], ['e.jpg']] },
  ])('lays out $perRow picture(s) per row in list order', ({ perRow, rows }) => {
    expect(render(perRow).rows).toEqual(rows);
  });

  it('hands back the tapped picture address', () => {
    const { fixture, el } = render(2);
    (el.querySelectorAll('img')[4] as HTMLImageElement).click();
    expect(fixture.componentInstance.tapped).toEqual(['e.jpg']);
  });
});
