/** Id of the notice a failed start leaves on the page. */
export const BOOT_FAILURE_ID = 'boot-failure';

/** Characters of the error's own message shown under the notice. */
const DETAIL_MAX_CHARS = 160;

/**
 * Covers the page with a short notice that the game did not start, and the error's message in small type
 * for whoever reads it; without it a failed start is a black page. A second call replaces the first notice.
 */
export function showBootFailure(doc: Document, error: unknown): HTMLElement {
  doc.getElementById(BOOT_FAILURE_ID)?.remove();
  const box = doc.createElement('div');
  box.id = BOOT_FAILURE_ID;
  box.setAttribute('role', 'alert');
  Object.assign(box.style, {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
    padding: '24px',
    background: '#000',
    color: '#fff',
    fontFamily: 'sans-serif',
    textAlign: 'center',
  });
  const title = doc.createElement('div');
  title.textContent = '游戏启动失败，请刷新页面重试';
  title.style.fontSize = '20px';
  const detail = doc.createElement('div');
  const raw = error instanceof Error ? error.message : String(error);
  detail.textContent = raw.length > DETAIL_MAX_CHARS ? `${raw.slice(0, DETAIL_MAX_CHARS)}…` : raw;
  Object.assign(detail.style, { fontSize: '12px', color: '#999', maxWidth: '90%', overflowWrap: 'anywhere' });
  box.append(title, detail);
  doc.body.append(box);
  return box;
}
