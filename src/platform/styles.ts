import { StyleSheet } from 'react-native';

/**
 * A module's style sheet. On the phones it is React Native's own; the web's twin compiles each
 * style at its first use.
 */
export const createStyles = StyleSheet.create;
