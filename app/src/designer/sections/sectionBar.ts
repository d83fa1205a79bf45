import type { CustomFramingState } from '../CustomFraming/CustomFramingState';
import type { Section } from '../design/DesignerLayout';

// The section bar over the action bar: which panel shows and how tall it is.

export type { Section };
export { SIZE_CHECK_TOAST } from '../CustomFraming/CustomFramingState';

/** Heights of the panel's area and of the white panel in it, phone or tablet. */
export function panelHeights(s: CustomFramingState, isTablet: boolean): { area: number; panel: number } {
  if (s.isStandardSizeTabOpen) return isTablet ? { area: 450, panel: 460 } : { area: 350, panel: 310 };
  const table: Record<Section, [number, number, number, number]> = {
    size: [200, 160, 300, 350],
    frame: [240, 200, 300, 260],
    mat: [260, 220, 340, 300],
    glass: [200, 160, 260, 220],
  };
  const panel = s.layout.shownPanel;
  if (!panel) return { area: 0, panel: 0 };
  const [pa, pp, ta, tp] = table[panel];
  const area = isTablet ? ta : pa;
  // The white panel is never taller than its area.
  return { area, panel: Math.min(area, isTablet ? tp : pp) };
}
