/**
 * The ink splash of a tappable tile: a circle that grows from the touch point and fades.
 * It is drawn into an empty layer of the tile (`.ink-layer`), never into markup Preact owns.
 */
export function splash(event: PointerEvent): void {
  const host = event.currentTarget;
  if (!(host instanceof HTMLElement)) return;
  const layer = host.querySelector(':scope > .ink-layer');
  if (!(layer instanceof HTMLElement)) return;
  const box = host.getBoundingClientRect();
  const x = event.clientX - box.left;
  const y = event.clientY - box.top;
  // Large enough to reach the farthest corner from any touch point.
  const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  const ink = document.createElement('span');
  ink.className = 'ink';
  ink.style.left = `${x - radius}px`;
  ink.style.top = `${y - radius}px`;
  ink.style.width = `${radius * 2}px`;
  ink.style.height = `${radius * 2}px`;
  ink.addEventListener('animationend', () => ink.remove(), { once: true });
  layer.appendChild(ink);
}
