import { Directive, HostListener, inject, input } from '@angular/core';
import { SystemBrowser } from '../../platform/system-browser';

/**
 * Shows server-supplied HTML through Angular's sanitiser (scripts and event handlers are removed) and
 * keeps the app's own view from ever navigating away: a tapped http(s) link opens in the system
 * browser, any other link does nothing.
 */
@Directive({
  selector: '[qorServerHtml]',
  host: { class: 'qor-server-html', '[innerHTML]': 'qorServerHtml() ?? ""' },
})
export class ServerHtmlDirective {
  readonly qorServerHtml = input<string | null | undefined>();
  private readonly browser = inject(SystemBrowser);

  @HostListener('click', ['$event'])
  onClick(event: MouseEvent): void {
    const anchor = (event.target as Element | null)?.closest?.('a');
    if (!anchor) return;
    event.preventDefault();
    const href = anchor.getAttribute('href') ?? '';
    let url: URL;
    try {
      url = new URL(href);
    } catch {
      return;
    }
    if (url.protocol === 'http:' || url.protocol === 'https:') void this.browser.open(url.href);
  }
}
