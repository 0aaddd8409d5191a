export { images } from './assets';
export { DismissibleRow } from './dismissible-row';
export { FadeIn } from './fade-in';
export { fixedSpan } from './fixed-span';
export { LoadingAnimation } from './loading-animation';
export { NetImage } from './net-image';
export { colors, darkTheme, iconColor, lightTheme } from './theme';
export { MaterialPaper } from './paper';
