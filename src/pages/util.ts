// Unit functions, tab redirects and small helpers shared by the screens.
export {};
const util = {};
export default util;
