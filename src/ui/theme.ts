import { MD2DarkTheme, MD2LightTheme, type MD2Theme } from 'react-native-paper';

export const colors = {
  grey: '#9E9E9E',
  grey700: '#616161',
  grey800: '#424242',
  blue: '#2196F3',
  lightBlue: '#03A9F4',
  red: '#F44336',
  blueGrey: '#607D8B',
  amber: '#FFB900',
  black: '#000000',
  white: '#FFFFFF',
  // Material's translucent dark greys, as drawn over the black window.
  darkPage: 'rgba(48, 48, 48, 0.96)',
  darkBar: 'rgba(33, 33, 33, 0.96)',
} as const;

// Material's default icon colour under a dark theme.
export const iconColor = colors.white;

export const darkTheme: MD2Theme = {
  ...MD2DarkTheme,
  dark: true,
  colors: {
    ...MD2DarkTheme.colors,
    primary: colors.blue,
    accent: colors.lightBlue,
    background: colors.darkPage,
    surface: colors.darkBar,
  },
};

export const lightTheme: MD2Theme = {
  ...MD2LightTheme,
  colors: { ...MD2LightTheme.colors, primary: colors.blue, accent: colors.lightBlue },
};
