export { default, showMessage } from 'react-native-flash-message';
