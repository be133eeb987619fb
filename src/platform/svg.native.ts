export { Circle, G, Path, Rect, Text } from 'react-native-svg';
export { default } from 'react-native-svg';
