// The system status bar's icon colour.
export { StatusBar } from 'expo-status-bar';
