/*
 * Computes where a floating button goes: 16 from the bottom edge, at the right or centred, then
 * shifted by a fixed offset.
 */
import type { FloatingActionButtonLocation } from '#/widget/page_scaffold';

interface ScaffoldGeometry {
  width: number;
  height: number;
  buttonWidth: number;
  buttonHeight: number;
}

const MARGIN = 16;

/** A floating-button place moved by an offset from a base place. */
export class BtnLocation {
  constructor(
    readonly location: FloatingActionButtonLocation,
    readonly offsetX: number,
    readonly offsetY: number,
  ) {}

  getOffset(geometry: ScaffoldGeometry): { x: number; y: number } {
    const y = geometry.height - geometry.buttonHeight - MARGIN;
    // Any location other than `endFloat` is centred. Width 375, button 56, offset -20: 375 - 56 -
    // 16 - 20 = 283.
    const x =
      this.location === 'endFloat'
        ? geometry.width - geometry.buttonWidth - MARGIN
        : (geometry.width - geometry.buttonWidth) / 2;
    return { x: x + this.offsetX, y: y + this.offsetY };
  }
}
