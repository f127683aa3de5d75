// react-native-svg reaches for a native module that does not exist on web.
export default null;
