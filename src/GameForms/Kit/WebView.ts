/*
 * Keeps a page address and draws it as an iframe stretched over the node's element. Setting `url`
 * only stores it and marks the content dirty; the frame gets the address in `_drawDom`.
 */
import { Component } from '../../engine';
import { setAttr, setStyle, type DomDrawable, type DrawContext } from '../../engine/render/dom';

/** Shows a web page filling its node (an embedded frame on the page; nothing headless). */
export class WebView extends Component implements DomDrawable {
  static override componentName = 'WebView';

  private _url = '';

  get url(): string {
    return this._url;
  }
  set url(v: string) {
    // An unchanged address asks for no redraw.
    if (this._url === v) return;
    this._url = v;
    this._markContentDirty();
  }

  _drawDom(ctx: DrawContext): void {
    const frame = ctx.layer('webview', 'iframe');
    setAttr(frame, 'src', this._url || null);
    setAttr(frame, 'title', '网页');
    setStyle(frame, 'position', 'absolute');
    setStyle(frame, 'inset', '0');
    setStyle(frame, 'width', '100%');
    setStyle(frame, 'height', '100%');
    setStyle(frame, 'border', '0');
    setStyle(frame, 'background', '#fff');
  }

  _clearDom(ctx: DrawContext): void {
    // The name must match the one `_drawDom` gives its layer.
    ctx.dropLayer('webview');
  }
}
