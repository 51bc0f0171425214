/** How far a pointer moves before a press becomes a drag. */
const dragSlop = 10;
/** The longest gap between the taps of a double tap. */
const doubleTapMs = 300;

export type Axis = 'horizontal' | 'vertical';

export interface GestureHandlers {
  onTap(): void;
  onDoubleTap(): void;
  onDragStart(axis: Axis, x: number, y: number): void;
  /** The move along the drag's axis since the last update. */
  onDragUpdate(axis: Axis, delta: number): void;
  onDragEnd(axis: Axis): void;
}

/**
 * Tells taps, double taps and horizontal or vertical drags apart from one pointer's presses and
 * moves (coordinates relative to the layer). A single tap is reported once no second tap can follow.
 */
export class GestureTracker {
  private press: { x: number; y: number; lastX: number; lastY: number; axis: Axis | null } | null = null;
  private pendingTap: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly handlers: GestureHandlers) {}

  down(x: number, y: number): void {
    this.press = { x, y, lastX: x, lastY: y, axis: null };
  }

  move(x: number, y: number): void {
    const p = this.press;
    if (!p) return;
    if (!p.axis) {
      const dx = x - p.x;
      const dy = y - p.y;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < dragSlop) return;
      p.axis = Math.abs(dx) >= Math.abs(dy) ? 'horizontal' : 'vertical';
      this.handlers.onDragStart(p.axis, p.x, p.y);
      p.lastX = p.x;
      p.lastY = p.y;
    }
    this.handlers.onDragUpdate(p.axis, p.axis === 'horizontal' ? x - p.lastX : y - p.lastY);
    p.lastX = x;
    p.lastY = y;
  }

  up(): void {
    const p = this.press;
    this.press = null;
    if (!p) return;
    if (p.axis) {
      this.handlers.onDragEnd(p.axis);
      return;
    }
    if (this.pendingTap) {
      clearTimeout(this.pendingTap);
      this.pendingTap = null;
      this.handlers.onDoubleTap();
      return;
    }
    this.pendingTap = setTimeout(() => {
      this.pendingTap = null;
      this.handlers.onTap();
    }, doubleTapMs);
  }

  cancel(): void {
    const p = this.press;
    this.press = null;
    if (p?.axis) this.handlers.onDragEnd(p.axis);
  }

  dispose(): void {
    if (this.pendingTap) clearTimeout(this.pendingTap);
    this.pendingTap = null;
    this.press = null;
  }
}
