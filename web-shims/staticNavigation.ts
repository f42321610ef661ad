// React Navigation's static configuration, which the web player never uses (its navigator is
// declared with screens as children): the custom navigator's factory only refers to it.
function unused(): never {
  throw new Error('Static navigation configuration is not used by the web player');
}

export const createScreenFactory = unused;
export const createComponentForStaticNavigation = unused;
export const createComponentForStaticNavigationDeprecated = unused;
export const createPathConfigForStaticNavigation = unused;
