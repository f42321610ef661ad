// The stack header draws its search bar only for routes that ask for one (`headerSearchBarOptions`);
// no route of the app does, so on the web the bar is left out.
export const HeaderSearchBar = () => null;
