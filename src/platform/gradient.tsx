// Gradients are a native view; screens take them from here.
export { LinearGradient } from 'expo-linear-gradient';
