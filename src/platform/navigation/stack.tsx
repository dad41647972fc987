/**
 * The navigator that draws the one stack. On the phones it is React Navigation's native stack;
 * the web draws the same state with a light view of its own (`stack.web.tsx`).
 */
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
