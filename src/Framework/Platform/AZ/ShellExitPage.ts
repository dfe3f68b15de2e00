/** Drawn over the video and the banner of the shell stand-in. */
const Z_EXIT = 10001;

function styled(doc: Document, tag: string, className: string, style: Partial<CSSStyleDeclaration>): HTMLElement {
  const el = doc.createElement(tag);
  el.className = className;
  Object.assign(el.style, style);
  return el;
}

/**
 * The page the shell stand-in shows after a refused consent, instead of quitting: it offers the consent
 * again through `onReview`.
 */
export function buildExitPage(doc: Document, onReview: () => void): HTMLElement {
  const page = styled(doc, 'div', 'shell-standin-exit', {
    position: 'fixed',
    inset: '0',
    zIndex: String(Z_EXIT),
    background: '#fdf6ec',
    color: '#5a3e2b',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '18px',
    padding: '24px',
    textAlign: 'center',
    fontFamily: 'sans-serif',
  });
  const title = styled(doc, 'div', 'shell-standin-exit-title', { fontSize: '22px', fontWeight: 'bold' });
  title.textContent = '需要你的同意才能开始';
  const text = styled(doc, 'div', 'shell-standin-exit-text', { fontSize: '15px', lineHeight: '1.6' });
  text.textContent = '未同意隐私政策，游戏无法启动。小猫还在等你，重新看看政策再做决定吧。';
  const again = styled(doc, 'button', 'shell-standin-exit-review', {
    padding: '10px 28px',
    borderRadius: '22px',
    border: 'none',
    background: '#e69138',
    color: '#fff',
    fontSize: '16px',
    cursor: 'pointer',
  });
  again.textContent = '重新查看隐私政策';
  again.addEventListener('click', onReview);
  page.append(title, text, again);
  return page;
}
