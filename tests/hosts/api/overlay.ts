/** Something the stand-in host draws over the game in a page (a banner, a video): nothing in Node. */
export interface Overlay {
  remove(): void;
}

interface Place {
  full?: boolean;
  left?: number;
  top?: number;
  width?: number;
  height?: number;
}

const NONE: Overlay = { remove() {} };

/**
 * Draws a host element above the game, as the real hosts do outside the game's canvas. Each carries
 * `data-standin="<kind>"`, so browser tests can find it and measure it.
 */
export function overlay(kind: string, text: string, place: Place): Overlay {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc?.body) return NONE;
  const el = doc.createElement('div');
  el.dataset.standin = kind;
  el.textContent = text;
  const s = el.style;
  s.position = 'fixed';
  s.zIndex = '1000';
  s.display = 'flex';
  s.alignItems = 'center';
  s.justifyContent = 'center';
  s.font = '16px sans-serif';
  s.pointerEvents = 'none';
  if (place.full) {
    Object.assign(s, { left: '0', top: '0', right: '0', bottom: '0', background: 'rgba(0,0,0,0.85)', color: '#fff' });
  } else {
    Object.assign(s, {
      left: `${place.left ?? 0}px`,
      top: `${place.top ?? 0}px`,
      width: `${place.width ?? 0}px`,
      height: `${place.height ?? 0}px`,
      background: '#f4d35e',
      color: '#333',
    });
  }
  doc.body.appendChild(el);
  return { remove: () => el.remove() };
}
