// The inner modules of react-native-web that the Animated stub puts together; it only passes them on.
declare module 'react-native-web/dist/exports/Platform' {
  const Platform: { isTesting: boolean };
  export default Platform;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/*' {
  const part: import('react').ComponentType<object> & Record<string, unknown>;
  export default part;
}
