/**
 * The content colours: the one ink #1F2025 (31, 32, 37) at alphas 0.4, 0.2 and 0.1, and the same
 * laid onto white and made opaque, each channel 255 + (c - 255) * alpha kept unrounded.
 */
const contentPrimaryColor = '#1F2025';
const contentSecondaryColor = 'rgba(31, 32, 37, 0.4)';
const contentSubtleColor = 'rgba(31, 32, 37, 0.2)';
const contentDisabledColor = 'rgba(31, 32, 37, 0.1)';

/** The app's colours by role. */
export const palette = Object.freeze({
  contentPrimaryColor,
  contentSecondaryColor,
  contentSubtleColor,
  contentDisabledColor,
  contentSecondaryDisabledColor: '#B8BABC',
  _contentSecondaryColor: 'rgb(165.4, 165.8, 167.8)',
  _contentSubtleColor: 'rgb(210.2, 210.4, 211.4)',
  _contentDisabledColor: 'rgb(232.6, 232.7, 233.2)',

  highlightPositiveColor: '#1BC9E8',
  highlightPositiveSecondaryColor: '#0A1F76',
  highlightNegativeColor: '#E25141',
  highlightNeutralColor: '#7ED321',
  notificationBadgeRed: '#E35142',
  highlightAlternateBrightColor: '#FCE549',

  separatorColor: '#F0F0F0',
  backgroundDefaultColor: '#FDFDFD',
  backgroundListColor: '#FDFDFD',
  backgroundPopUpColor: '#FFFFFF',
  backgroundSubColor: '#F9F9F9',
  backgroundLabelColor: '#404040',
  headingDarkColor: '#4D585C',
  headingDarkBorder: '#363636',

  gray50: '#FFFFFF',
  gray100: '#FAFAFA',
  gray200: '#F5F5F5',
  gray300: '#E8EAE9',
  gray400: '#DADCDB',
  gray500: '#D8D9DB',
  gray600: '#D4D5D7',
  gray700: '#818181',
  gray800: '#4F595B',
  gray900: '#3C3C3C',

  blue50: '#E4F1FB',
  blue100: '#BDDCF5',
  blue200: '#95C7EF',
  blue300: '#6EB1E8',
  blue400: '#54A1E4',
  blue500: '#3F92DF',
  blue600: '#3984D2',
  blue700: '#3173BF',
  blue800: '#2B62AD',
  blue900: '#20458E',
});

/** A colour role of the palette. */
export type PaletteColor = keyof typeof palette;

/**
 * The colour of each surface flavour; a flavour that is not a key here has no colour (the map has
 * no prototype, so a name such as "toString" finds nothing either).
 */
export const flavorMap: Readonly<Record<string, string | undefined>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string | undefined>, {
    positive: palette.highlightPositiveColor,
    positiveSecondary: palette.highlightPositiveSecondaryColor,
    negative: palette.highlightNegativeColor,
    neutral: palette.highlightNeutralColor,
    disabled: palette.separatorColor,
    grayedOut: palette.separatorColor,
  }),
);

/** The second table of named colours that screens read beside the palette. */
export const colors = Object.freeze({
  background: '#f7f7f7',
  errorText: '#FA3256',
  headerText: '#ccc',
  buttonBackground: '#39BD98',
  buttonText: '#FFFFFF',
  inputBackground: '#FFFFFF',
  inputDivider: '#E4E2E5',
  white: '#FFFFFF',
  black: '#202126',
  darkGray: '#a6a6a6',
  expense: '#EC4C46',
  expenseOnCredit: '#f59d28',
  incomeOnCredit: '#21d09b',
  seagreen: '#0b9471',
  darkCyan: '#00b183',
  mediumspringgreen: '#00d19a',
  income: '#1bc9e8',
  lightGray: '#d3d3d4',
  newExpense: '#0083ff',
  blueGrey: '#297687',
  lightseagreen: '#00ba89',
  darkBlue: '#10798c',
  mediumBlue: '#1bc9e8',
  lightBlue: '#118297',
  strongAccentPositive: '#1BC9E8',
  strongText: '#1F2025',
  profileBackground: '#FAFAFA',
  profileShadow: '#DCDCDC',
  descriptionGrey: '#7A7A7A',
});
