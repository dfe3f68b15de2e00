import { setAttr, setStyle, type DrawContext, type DomDrawable } from '../render/dom';
import { Component } from '../scene/Component';

/**
 * A web page in a sandboxed frame: scripts run in an opaque origin of their own, with no access to the
 * game's page, its storage or its cookies. Only http(s) addresses are shown.
 */
export class WebView extends Component implements DomDrawable {
  static override componentName = 'WebView';
  static readonly EventType = { LOADED: 'loaded', ERROR: 'error' } as const;
  private _url = '';

  get url(): string {
    return this._url;
  }
  set url(v: string) {
    const s = String(v ?? '').trim();
    if (s && !/^https?:\/\//i.test(s)) {
      console.warn(`[webview] refused to show "${s}": only http(s) pages are shown`);
      this._url = '';
    } else {
      this._url = s;
    }
    this._markContentDirty();
  }

  _drawDom(ctx: DrawContext): void {
    const frame = ctx.layer('webview', 'iframe') as HTMLIFrameElement;
    setAttr(frame, 'sandbox', 'allow-scripts allow-popups allow-forms');
    setAttr(frame, 'referrerpolicy', 'no-referrer');
    setAttr(frame, 'title', this.node.name);
    setStyle(frame, 'border', '0');
    setStyle(frame, 'width', '100%');
    setStyle(frame, 'height', '100%');
    setStyle(frame, 'pointer-events', 'auto');
    if (!frame.onload) {
      frame.onload = () => this.node?.emit(WebView.EventType.LOADED, this);
      frame.onerror = () => this.node?.emit(WebView.EventType.ERROR, this);
    }
    const want = this._url || 'about:blank';
    if (frame.getAttribute('src') !== want) frame.setAttribute('src', want);
  }

  _clearDom(ctx: DrawContext): void {
    ctx.dropLayer('webview');
  }
}
