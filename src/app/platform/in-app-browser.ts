import { Injectable, inject } from '@angular/core';
import { PlatformInfo } from './platform-info';

/** Only web pages are opened: an address from a record can never run script or reach a local file. */
export function browsableAddress(url: unknown): string | null {
  if (typeof url !== 'string' || !url) return null;
  try {
    const parsed = new URL(url, document.baseURI);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/**
 * A page shown over the app: the in-app web view on phones (address bar and toolbar, no cache
 * kept between pages), a new tab without a handle back to the app in a browser.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  private readonly platform = inject(PlatformInfo);

  /** false (and nothing opened) when the address is not a web page. */
  async open(url: unknown): Promise<boolean> {
    const address = browsableAddress(url);
    if (!address) return false;
    if (!this.platform.isNative) {
      window.open(address, '_blank', 'noopener');
      return true;
    }
    const { InAppBrowser, DefaultWebViewOptions } = await import('@capacitor/inappbrowser');
    await InAppBrowser.openInWebView({
      url: address,
      options: { ...DefaultWebViewOptions, showURL: true, showToolbar: true, clearCache: true },
    });
    return true;
  }
}
