import { cssColor } from '#/widget/palette';
import './theme.css';

/**
 * The app theme. The root reads `bodyFontSize`; nothing reads the other fields: the style sheets
 * apply them (`global.css` and `theme.css`, the tab bar in `home.css`, the page bar in the kit), and
 * each colour names the theme variable that does, so the theme's values stay in `global.css` alone.
 */
export const atTheme = {
  brightness: 'light',
  pageBackground: cssColor.page,
  bodyFontSize: 16,
  primaryColor: cssColor.white,
  bottomNavigationBar: {
    background: cssColor.surface,
    elevation: 8,
    selected: cssColor.primary,
    unselected: cssColor.tabUnselected,
  },
  appBar: {
    background: cssColor.surface,
    elevation: 0,
    centerTitle: true,
    titleColor: cssColor.black,
    titleSize: 18,
    titleWeight: 500,
  },
  hintColor: cssColor.hint,
} as const;
