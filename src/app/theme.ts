import './theme.css';

/** The app theme; `theme.css` applies it to the kit's components. */
export const atTheme = {
  brightness: 'light',
  pageBackground: 0xffeeeff3,
  bodyFontSize: 16,
  primaryColor: 0xffffffff,
  bottomNavigationBar: { background: 0xffffffff, elevation: 8, selected: 0xff4387fd, unselected: 0xff828692 },
  appBar: {
    background: 0xffffffff,
    elevation: 0,
    centerTitle: true,
    titleColor: 0xff000000,
    titleSize: 18,
    titleWeight: 500,
  },
  hintColor: 0xff9e9e9e,
} as const;
