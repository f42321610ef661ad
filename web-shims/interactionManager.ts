// React Navigation's stack reads InteractionManager off `import * as ReactNative`, which keeps every
// export of react-native-web in the bundle; a named import lets the rest be shaken off.
export { InteractionManager } from 'react-native';
