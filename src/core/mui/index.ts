// The component library's side of the theme. Only parts that load after the first page import
// this, which keeps the library out of the first page's code.
export { MuiScope } from './MuiScope';
export { toMuiTheme } from './muiTheme';
